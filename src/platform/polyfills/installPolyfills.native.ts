// Before anything else loads: a WHATWG URL, as jest and the browser have it, and crypto.getRandomValues for the identity client.
import 'react-native-url-polyfill/auto';
import 'react-native-get-random-values';
