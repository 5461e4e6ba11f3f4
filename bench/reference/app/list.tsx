import { FlatList, Text } from 'react-native';

const ROWS = Array.from({ length: 20 }, (_, i) => `Row ${i + 1}`);

/** The bench's floor for a tap that opens a screen: a pushed route with a list of text. */
export default function List() {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item, index }) => (
        <Text testID={`reference-row-${index + 1}`} style={{ padding: 12 }}>
          {item}
        </Text>
      )}
    />
  );
}
