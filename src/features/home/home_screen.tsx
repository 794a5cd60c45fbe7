import { StyleSheet, Text, View } from 'react-native';

// First screen until the home shell lands.
export default function HomeScreen() {
  return (
    <View style={styles.root} accessibilityRole="header">
      <Text style={styles.title}>Kinvo Bible</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '600' },
});
