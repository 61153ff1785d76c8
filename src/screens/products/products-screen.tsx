import type { StackScreenProps } from '@react-navigation/stack';
import { Text } from 'react-native';

import type { RootParamList } from '@/app/routes';

export function Products({ route }: StackScreenProps<RootParamList, 'Products'>) {
  return <Text>{route.params.categoryTitle}</Text>;
}
