/*
 * Draws a fixed page with no state and no loading: one card in a scroll view, with the logo on top
 * and the paragraphs below it in the order of their array. The text lives in this module, so
 * changing the page means editing the array.
 */
import { Image } from 'expo-image'
import { ScrollView, StyleSheet, Text } from 'react-native'

import { bodyText, Card, colors, screenContainer, spacing } from '../../common'
import { pictures } from '../../images/pictures'

/**
 * Each paragraph also serves as its own React key, so no two may be equal. The pieces are joined
 * without a separator, so a piece that is continued must end with its own blank.
 */
const paragraphs = [
  'Larkspire is the yearly book festival of the Merrowind Foundation and its company, Merrowind. ' +
    'It stands for the reading culture of our country and, year after year, brings to light ' +
    'what its authors, publishers and readers have achieved.',
  'The festival day is a whole day given over to books: panel discussions and readings, meetings ' +
    'and signings with authors, the Larkspire award ceremony, and stalls of rare and antiquarian ' +
    'books and of young publishing start-ups, with much more besides.',
] as const

/** The About section: the festival's logo and what the festival is. */
export function AboutScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Card>
        <Image
          source={pictures.logo}
          style={styles.logo}
          contentFit="cover"
          accessibilityLabel="Larkspire book festival logo"
        />
        {paragraphs.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </Card>
    </ScrollView>
  )
}

/**
 * The shared body style is spread first, so the paddings after it win over any it may hold.
 */
const styles = StyleSheet.create({
  screen: screenContainer,
  content: { paddingBottom: spacing.lg },
  logo: { width: '100%', height: 200, backgroundColor: colors.brand },
  paragraph: {
    ...bodyText,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.xs,
  },
})
