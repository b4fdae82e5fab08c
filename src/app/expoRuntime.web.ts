// Expo's start-up in the browser: only the runtime globals and the loader of the later chunks.
// The package's index would also bring its native-module layer to the code that runs before Home,
// which nothing there uses; the libraries that need it import it themselves, in their own chunk.
// Required rather than imported: the type check would otherwise compile the package's own
// sources, which are not written for this project's settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx')
