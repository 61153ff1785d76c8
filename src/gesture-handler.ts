// Must run before anything else touches gestures on the phone.
import 'react-native-gesture-handler';
