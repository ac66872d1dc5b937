// The identity client draws its SRP secrets from crypto.getRandomValues, which React Native lacks.
import 'react-native-get-random-values';
