// Stands in, on the web, for the navigation stack's own InteractionManager module, which reads
// the whole react-native namespace and so keeps every react-native-web export in the bundle.
export { InteractionManager } from 'react-native'
