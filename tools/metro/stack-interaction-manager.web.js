// React Navigation's stack on the web, in place of its own InteractionManager module: a named
// import, which lets tree shaking drop the rest of react-native-web.
export { InteractionManager } from 'react-native';
