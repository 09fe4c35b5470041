import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

import { siteBaseUrl } from './config';

function MyApp(): React.JSX.Element {
  return <Text>{siteBaseUrl}</Text>;
}

export function main(): void {
  registerRootComponent(MyApp);
}
