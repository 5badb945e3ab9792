import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Placeholder() {
  return <Text>Tarvo</Text>;
}

export function main(): void {
  registerRootComponent(Placeholder);
}
