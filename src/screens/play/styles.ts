import { StyleSheet } from 'react-native';

// The play screen's layout, shared with its top bar.
export const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  topRight: { flexDirection: 'row', gap: 12 },
  roundFrame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { textAlign: 'center' },
  unavailable: { textAlign: 'center', marginTop: 16, marginHorizontal: 24 },
  pictureFrame: {
    alignSelf: 'center',
    marginTop: 24,
    padding: 16,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  pictureDisc: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
    marginVertical: 24,
  },
  slot: { width: 44, height: 44 },
});
