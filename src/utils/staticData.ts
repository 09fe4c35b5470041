import type { TextStyle } from 'react-native';

/** The two text styles of the side menu. */
export class Staticdata {
  readonly menuItemStyle: TextStyle = {
    color: '#000000',
    fontSize: 15,
    fontFamily: 'Poppins_500Medium',
    fontWeight: '500',
  };

  readonly headerCaptionStyle: TextStyle = {
    color: '#FFFFFF',
    fontSize: 10,
    fontFamily: 'Poppins_400Regular',
    fontWeight: '400',
  };
}
