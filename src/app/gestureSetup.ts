// The gesture runtime loads before anything creates a navigator.
import 'react-native-gesture-handler';
