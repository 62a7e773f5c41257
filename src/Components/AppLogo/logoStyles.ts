import { StyleSheet } from 'react-native';
import {
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
} from 'react-native-responsive-screen';

/** The logo's box, on phones and in the browser. */
export const logoStyles = StyleSheet.create({
  logo: {
    alignSelf: 'center',
    width: wp(50),
    height: hp(22),
    marginTop: hp(4.5),
  },
});
