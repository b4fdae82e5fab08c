// Test support: records as the festival API sends them, for tests that need a list of a kind.

/** Too long a title for five lines on a narrow phone screen. */
export const longTitle = 'A title long enough to need more than five lines on a narrow phone screen'

export const blogPosts = [
  { id: 7, news_title: longTitle, news_description: '<p>Text</p>', imagepath: 'http://x/b1.jpg' },
  { id: 8, news_title: 'Meet the Volunteers', news_description: '', imagepath: 'http://x/b2.jpg' },
]
