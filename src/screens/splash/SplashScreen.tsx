import { Image, StyleSheet, Text, View } from 'react-native'

import { colors, fontFamily, fontSizes } from '../../common'
import { pictures } from '../../images/pictures'

const tagline = 'One day where stories take wing.'

/** The first two seconds of the app: the festival's logo, its tagline and the credit line. */
export function SplashScreen() {
  return (
    <View style={styles.screen}>
      <Image source={pictures.splash} style={styles.background} resizeMode="stretch" />
      <View style={styles.band}>
        <Image
          source={pictures.logo}
          style={styles.logo}
          accessibilityLabel="Larkspire book festival"
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.taglineArea}>
        <Text style={styles.tagline} numberOfLines={1}>
          {tagline}
        </Text>
      </View>
      <View style={styles.creditArea}>
        <Text style={styles.credit}>Developed by: Dovecrest</Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.4 },
  band: {
    flex: 6,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderBottomLeftRadius: 400,
    borderBottomRightRadius: 400,
  },
  // 200 by 200, smaller where the band is lower than that (a phone held sideways); round, so its
  // corners never stand out below the band's arc.
  logo: { width: 'auto', height: '100%', maxHeight: 200, aspectRatio: 1, borderRadius: '50%' },
  gap: { flex: 1 },
  taglineArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagline: {
    fontFamily,
    fontSize: fontSizes.heading,
    fontWeight: '600',
    color: colors.brand,
    textAlign: 'center',
  },
  creditArea: { flex: 2, marginTop: 50, alignItems: 'center' },
  credit: { fontFamily, fontSize: fontSizes.credit, color: colors.mutedText, textAlign: 'center' },
})
