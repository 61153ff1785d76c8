export type RootParamList = {
  Splash: undefined;
  Welcome: undefined;
  Category: undefined;
  Dialog: { id: string };
};

export type ScreenName = Exclude<keyof RootParamList, 'Dialog'>;
