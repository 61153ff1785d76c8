import type { StackScreenProps } from '@react-navigation/stack';
import { Text } from 'react-native';

import type { RootParamList } from '@/app/routes';

export function ProductDescription({
  route,
}: StackScreenProps<RootParamList, 'ProductDescription'>) {
  return <Text>{route.params.product.productname ?? ''}</Text>;
}
