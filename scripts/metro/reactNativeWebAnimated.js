// Stands in for react-native-web's Animated namespace: its animated lists, image and scroll view
// load on first read, so a screen that animates a view does not initialise FlatList and
// VirtualizedList at start-up.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';

const Animated = { ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };

const COMPONENTS = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
  View: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView'),
};
for (const [name, load] of Object.entries(COMPONENTS)) {
  Object.defineProperty(Animated, name, { enumerable: true, get: () => load().default });
}

export default Animated;
