import { StyleSheet, Text, View } from 'react-native';

export default function Main() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Mirelta Rodov</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#03070C' },
  title: { color: '#EAB308', fontSize: 24 },
});
