/*
 * Renders the reference app's start screen: the text whose showing ends its page run, and a link
 * to the list.
 */
import { Link } from 'expo-router';
import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 }}>
      <Text testID="reference-home">Edit app/index.tsx to edit this screen.</Text>
      <Link href="/list" testID="reference-push" style={{ padding: 12 }}>
        Open the list
      </Link>
    </View>
  );
}
