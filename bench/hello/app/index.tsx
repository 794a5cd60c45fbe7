import { Text } from 'react-native';

export default function Hello() {
  return <Text>hello</Text>;
}
