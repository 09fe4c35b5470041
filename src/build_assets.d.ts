// Resolved by metro.config.js to the build's own file.
declare module 'korvix-build/launch-logo' {
  import type { ImageSourcePropType } from 'react-native';

  const logo: ImageSourcePropType;
  export default logo;
}
