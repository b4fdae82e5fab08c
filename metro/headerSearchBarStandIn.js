// Stands in, on the web, for the navigation header's search bar: the header draws it only for a
// screen with `headerSearchBarOptions`, which no screen here sets, and the real one would bring
// react-native-web's text field and its icons to the code that runs before Home.
export function HeaderSearchBar() {
  throw new Error(
    'The header search bar is left out of the web build: see metro/headerSearchBarStandIn.js.',
  )
}
