// Before anything else loads: crypto.getRandomValues for the identity client. The WHATWG URL that
// addresses are parsed and rewritten with is Expo's runtime's own, the one jest and the app share.
import 'react-native-get-random-values';
