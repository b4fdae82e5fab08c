/*
 * Serves the app lists whose records are null or hold values of the wrong type, and checks that
 * the usable records still show and other sections still open. Overrides go in before the first
 * start, since that start fetches the list. The error collector is attached before it too and read
 * last, so its one check covers the whole journey.
 */
import {
  collectPageErrors,
  expect,
  expectShown,
  openApp,
  openSection,
  picture,
  startAgain,
  test,
} from './fixtures'

const goodPost = {
  id: 2,
  news_title: 'Meet the volunteers',
  news_description: '<p>They keep the tents up.</p>',
  imagepath: picture('blog-02.jpg'),
}

test('a Blog list holding null draws a blank row, opens nothing and leaves the menu working, also from the store', async ({
  page,
  devServer,
}) => {
  const errors = collectPageErrors(page)
  await devServer.override({ path: 'api/blog', list: [null, goodPost] })

  // The first start downloads the list, the second draws it from the store.
  for (const start of [openApp, startAgain]) {
    await start(page)
    await openSection(page, 'Blog')
    const post = page.getByRole('button', { name: goodPost.news_title })
    await expectShown(post)
    await post.click()
    await expectShown(page.getByText('They keep the tents up.'))
    await page.getByRole('link', { name: /back$/ }).click()
    await openSection(page, 'Gallery')
    await expectShown(page.getByRole('button', { name: 'Opening Ceremony' }))
  }

  // Two starts but one request: the second start's rows came from localStorage. The stored text is
  // compared exactly, so the null must still be in first place, neither dropped nor replaced.
  expect(await devServer.requests('api/blog')).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('Blog'))).toBe(
    JSON.stringify([null, goodPost]),
  )
  expect(errors).toEqual([])
})

test('a Blog list of only null shows an empty screen rather than a white page', async ({
  page,
  devServer,
}) => {
  const errors = collectPageErrors(page)
  await devServer.override({ path: 'api/blog', list: [null] })
  await openApp(page)
  await openSection(page, 'Blog')
  await expect(page.getByLabel('Loading')).toHaveCount(0)
  // Opening another section after the empty list shows that the app still responds.
  await openSection(page, 'About')
  expect(errors).toEqual([])
})

test('a Sponsors record whose name is an object and picture is true shows blanks, also from the store', async ({
  page,
  devServer,
}) => {
  const errors = collectPageErrors(page)
  // The first record is wrong in all three fields; the second only in its picture, so its two
  // texts must still appear.
  await devServer.override({
    path: 'api/sponsor',
    list: [
      { sponsor_name: { a: 1 }, sponsor_title: ['Gold'], imagepath: true },
      { sponsor_name: 'Inkwell Press', sponsor_title: 'Paper partner', imagepath: 7 },
    ],
  })

  for (const start of [openApp, startAgain]) {
    await start(page)
    await openSection(page, 'Sponser', 'Sponsers')
    await expectShown(page.getByText('Inkwell Press', { exact: true }))
    await expectShown(page.getByText('Paper partner', { exact: true }))
    // An object turned into text reads "[object Object]". The second record's texts are awaited
    // first, so the list is already drawn when this absence is checked.
    await expect(page.getByText('[object Object]')).toHaveCount(0)
    await openSection(page, 'Speakers')
    await expectShown(page.getByRole('button', { name: 'Amara Quillfeather' }))
  }
  expect(errors).toEqual([])
})
