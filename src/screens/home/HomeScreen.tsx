/*
 * Draws the Home screen: event photos sliding in the upper part, a scrolling offer of the free
 * pass below. The photos come from the cached-list hook, and while that reports loading, a busy
 * view takes the place of the whole screen. The list then goes to the slider as it came, along
 * with whether the screen has focus, so the slider handles odd records and its own timing.
 * Pressing Register leads on to the GeneralPass route.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { ListCache } from '../../api/ApiEndpoints'
import { type GalleryEventRecord } from '../../api/records'
import { useCachedList } from '../../api/useCachedList'
import {
  BusyView,
  Button,
  Card,
  CardSection,
  colors,
  fontFamily,
  fontSizes,
  lineHeights,
  spacing,
} from '../../common'
import { type SectionNavigation } from '../../navigation/types'
import { PhotoSlider } from './PhotoSlider'

const generalPassDescription =
  'Get access to all the startup stalls, meet the Authors, purchase book at discounted price, ' +
  'see the rare book collection, face painting and more...'

/** The event photos sliding by, and the free General Pass offer below them. */
export function HomeScreen() {
  const navigation = useNavigation<SectionNavigation>()
  // Just these two fields are read, so an empty list gives no message: the slider draws an empty
  // box and the offer still shows below it.
  const { isLoading, data } = useCachedList<GalleryEventRecord>(ListCache.homePhotos)
  // Out of sight (another section, a screen above), the slides rest rather than glide unseen.
  const shown = useIsFocused()
  // This return must stay below the hooks, since React needs the same hooks called in the same
  // order on every render. The slider is not mounted while loading, so it starts at the first
  // photo once the list is there.
  if (isLoading) return <BusyView />

  return (
    <View style={styles.screen}>
      <View style={styles.slider}>
        <PhotoSlider photos={data} running={shown} />
      </View>
      <ScrollView style={styles.offer}>
        <CardSection>
          <Text style={styles.heading}>Book your Seat</Text>
        </CardSection>
        <Card>
          <CardSection>
            <View style={styles.pass}>
              <View style={styles.titleLine}>
                <Text style={styles.title}>General Pass</Text>
                <View style={styles.ribbon}>
                  <Text style={styles.ribbonText}>Free</Text>
                </View>
              </View>
              <View style={styles.divider} />
              <Text style={styles.description}>{generalPassDescription}</Text>
            </View>
          </CardSection>
          <Button
            buttonText="Register"
            style={styles.register}
            onPress={() => navigation.navigate('GeneralPass')}
          />
        </Card>
      </ScrollView>
    </View>
  )
}

/**
 * In the title line, flex 1 for the title and 0.4 for the ribbon give the ribbon 0.4 / 1.4 = 2/7
 * of the width: 100 of 350 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // With the offer at flex 1, the slider takes 0.6 / 1.6 = 3/8 of the height.
  slider: { flex: 0.6 },
  offer: { flex: 1 },
  heading: {
    fontFamily,
    color: colors.text,
    fontSize: fontSizes.heading,
    fontWeight: '700',
    padding: spacing.xs,
  },
  pass: { flex: 1, flexDirection: 'column' },
  titleLine: { flexDirection: 'row' },
  title: {
    flex: 1,
    fontFamily,
    color: colors.text,
    fontSize: fontSizes.title,
    fontWeight: '600',
    paddingVertical: spacing.xs,
  },
  ribbon: { flex: 0.4, justifyContent: 'center', backgroundColor: colors.ribbon },
  ribbonText: {
    fontFamily,
    fontSize: fontSizes.small,
    color: colors.ribbonText,
    fontWeight: '700',
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.sm },
  description: {
    fontFamily,
    color: colors.mutedText,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
  },
  // flex -1: as tall and as wide as the label, on the web as well as on the phone.
  register: { flex: -1, alignSelf: 'flex-start', marginVertical: spacing.sm },
})
