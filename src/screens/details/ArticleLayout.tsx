import { Image } from 'expo-image'
import { ScrollView, StyleSheet, Text } from 'react-native'

import { bodyText, Card, colors, screenContainer, spacing } from '../../common'
import { stripMarkupTags } from './stripMarkupTags'

type Props = {
  /** Shown as it stands, tags included. */
  title: string
  /**
   * Whether the title line is the screen's own heading, beneath the header's: where the header
   * names the section and not the record.
   */
  titleIsHeading?: boolean
  imagepath: string | undefined
  /** Shown with its markup tags removed. */
  text: string
}

/** One record as an article: its picture, its title and its text, in one scrolling card. */
export function ArticleLayout({ title, imagepath, text, titleIsHeading = false }: Props) {
  // A heading of blanks alone would name nothing.
  const heading = titleIsHeading && title.trim() !== '' ? titleHeading : undefined
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Card>
        <Image
          source={imagepath === undefined || imagepath === '' ? undefined : { uri: imagepath }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={title}
        />
        <Text style={styles.text} {...heading}>
          {' ' + title + ' '}
        </Text>
        <Text style={styles.text}>{' ' + stripMarkupTags(text) + ' '}</Text>
      </Card>
    </ScrollView>
  )
}

// The level reaches the browser's heading element; React Native's own types leave it out.
const titleHeading = { role: 'heading', 'aria-level': 2 } as const

const styles = StyleSheet.create({
  screen: screenContainer,
  content: { paddingBottom: spacing.lg },
  picture: { width: '100%', height: 200, backgroundColor: colors.divider },
  text: {
    alignSelf: 'center',
    textAlign: 'left',
    ...bodyText,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
})
