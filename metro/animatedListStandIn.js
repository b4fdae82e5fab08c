// Animated.FlatList and Animated.SectionList, in the browser: the app animates no list, and the
// real ones would bring the whole list machinery into the code that runs before Home, because
// Home's slider uses Animated. A list screen gets FlatList from its own later chunk.
function AnimatedListLeftOut() {
  throw new Error('Animated lists are left out of the web build: use FlatList or SectionList')
}

module.exports = AnimatedListLeftOut
module.exports.default = AnimatedListLeftOut
