/*
 * Draws the Contact section as one scrolling card: rows of contact details taken from
 * `contactDetails`, then the message form. The details are fixed data, and their links open
 * through `ContactLink` and `ContactGlyphLink`; the form keeps its own fields and sending state.
 * The only state held here is the tallest height measured for the form's place, which flows from
 * layout back into that view's minimum height.
 */
import { Fragment, useState } from 'react'
import { Image, type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native'

import {
  bodyText,
  Card,
  CardSection,
  colors,
  fontFamily,
  fontSizes,
  screenContainer,
  spacing,
} from '../../common'
import { FontAwesome6Brands, FontAwesome6Solid } from '../../common/icons/FontAwesome6'
import {
  contact,
  facebookPage,
  glyphs,
  mail,
  postalAddress,
  twitterPage,
  venueSentence,
  website,
} from './contactDetails'
import { ContactForm } from './ContactForm'
import { ContactGlyphLink, ContactLink } from './ContactLink'

/**
 * `glyph` is one of the entries of `glyphs`; its `style` tells which icon set holds its `name`.
 */
type GlyphProps = { glyph: (typeof glyphs)[keyof typeof glyphs]; size?: number }

/**
 * The size also picks the layout: at the default 20 the glyph gets the fixed column of a detail
 * row, at any other size, such as the social links' 30, it gets no style. A row glyph given
 * another size would lose its column and margin.
 */
function Glyph({ glyph, size = 20 }: GlyphProps) {
  // Hidden from screen readers because the text beside it, or the label of the link around it,
  // already says what it stands for.
  const look = {
    size,
    color: colors.brand,
    'aria-hidden': true,
    style: size === 20 ? styles.rowGlyph : undefined,
  }
  // Each set is a component of its own, so a name has to go to the set it belongs to.
  return glyph.style === 'brand' ? (
    <FontAwesome6Brands name={glyph.name} {...look} />
  ) : (
    <FontAwesome6Solid name={glyph.name} {...look} />
  )
}

// On the web the header's title is the page's main heading (level 1); the form's heading sits
// below it. React Native's types leave the level out, and phones do not use it.
const formHeadingLevel = { 'aria-level': 2 }

function Separator() {
  return <View style={styles.separator} />
}

/**
 * The form's place keeps the height the form had while its busy view shows, so the screen does
 * not shrink under a visitor who has scrolled down to send: once the answer's alert is closed,
 * the emptied form is where it was.
 */
function useFormPlace() {
  // Starts at 0, a minimum height without effect, until the first layout is measured.
  const [height, setHeight] = useState(0)
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height
    // Only ever grows: a form measured at 420 sets the minimum to 420, and a shorter busy view
    // inside still leaves the place 420 high. An equal height leaves the state unchanged, so
    // measuring the view that this height styles does not loop.
    setHeight((kept) => Math.max(kept, measured))
  }
  // Spread onto the `View` around the form, which must take both: `onLayout` feeds the height and
  // `style` applies it. As a minimum it still lets the content grow taller.
  return { onLayout, style: { minHeight: height } }
}

/** The Contact section: where and how to reach the festival, then the message form. */
export function ContactScreen() {
  // Held here and not inside `ContactForm`, which swaps its whole content for the busy view while
  // sending.
  const formPlace = useFormPlace()
  // With "handled", a tap on Send while the keyboard is open reaches the button at once instead of
  // only closing the keyboard. The image comes first in the card so that the rows are drawn over
  // it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Card>
        <Image
          source={require('../../images/splash-image.png')}
          style={styles.background}
          resizeMode="cover"
        />
        <View style={styles.venue}>
          <Text style={styles.text}>{venueSentence}</Text>
        </View>
        <Separator />
        <CardSection style={styles.row}>
          <Glyph glyph={glyphs.landmark} />
          <Text style={[styles.text, styles.rowText]}>{postalAddress}</Text>
        </CardSection>
        <Separator />
        <CardSection style={styles.row}>
          <Glyph glyph={glyphs.phone} />
          <View style={styles.wrap}>
            {contact.map(({ id, name }) => (
              <Fragment key={id}>
                <ContactLink address={`tel:${name}`} style={[styles.text, styles.link]}>
                  {name}
                </ContactLink>
                <Text style={styles.text}> </Text>
              </Fragment>
            ))}
          </View>
        </CardSection>
        <Separator />
        <CardSection style={styles.row}>
          <Glyph glyph={glyphs.envelope} />
          <View style={styles.wrap}>
            {mail.map(({ id, name }) => (
              <ContactLink
                key={id}
                address={`mailto:${name}`}
                style={[styles.text, styles.link, styles.mail]}
              >
                {name}
              </ContactLink>
            ))}
          </View>
        </CardSection>
        <Separator />
        <CardSection style={styles.row}>
          <Glyph glyph={glyphs.globe} />
          <ContactLink address={website.address} style={[styles.text, styles.link, styles.shrink]}>
            {website.label}
          </ContactLink>
        </CardSection>
        <Separator />
        <CardSection style={[styles.row, styles.social]}>
          <ContactGlyphLink address={facebookPage} label="Facebook" style={styles.socialLink}>
            <Glyph glyph={glyphs.facebook} size={30} />
          </ContactGlyphLink>
          <ContactGlyphLink address={twitterPage} label="Twitter" style={styles.socialLink}>
            <Glyph glyph={glyphs.twitter} size={30} />
          </ContactGlyphLink>
        </CardSection>
        <Text style={styles.heading} accessibilityRole="header" {...formHeadingLevel}>
          {' Send us a message'}
        </Text>
        <View {...formPlace}>
          <ContactForm />
        </View>
      </Card>
    </ScrollView>
  )
}

/**
 * In the style arrays the later entry wins, so `link` has to follow `text` for its colour to
 * replace the body text's. The glyph column is 28 wide whatever the glyph's own width, which lines
 * up the text of all rows.
 */
const styles = StyleSheet.create({
  screen: screenContainer,
  content: { paddingBottom: spacing.lg },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.1 },
  venue: { padding: spacing.md },
  row: { alignItems: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  rowGlyph: { width: 28, marginRight: spacing.sm, textAlign: 'center' },
  rowText: { flex: 1 },
  // A row's text wraps in its own column beside the glyph, never under it.
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  text: bodyText,
  link: { color: colors.brand, textDecorationLine: 'underline' },
  mail: { marginRight: spacing.md },
  social: { justifyContent: 'center' },
  socialLink: { marginHorizontal: spacing.md },
  separator: { height: 1, backgroundColor: colors.divider },
  heading: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.brand,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
})
