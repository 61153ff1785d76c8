export { FlyingPicture } from './flying-picture';
