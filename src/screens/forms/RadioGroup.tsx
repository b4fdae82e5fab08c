import { type Ref, useRef } from 'react'
import { type NativeSyntheticEvent, Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, fontFamily, fontSizes, spacing } from '../../common'

/** A key pressed while the button has the focus (a browser's keyboard, a phone's hardware one). */
type RadioKeyEvent = NativeSyntheticEvent<{ key: string }>

type Choice = { id: string; label: string }

type Props<C extends Choice> = {
  /** The group's name, for screen readers. */
  label: string
  choices: readonly C[]
  /** The id of the choice shown checked. */
  checked: string
  /** Called with a choice other than the checked one. */
  onChoose: (choice: C) => void
}

/** Where the arrow keys go from `index` in a group of `count`, wrapping at both ends. */
function moveFor(key: string, index: number, count: number): number | undefined {
  if (key === ' ') return index
  if (key === 'ArrowRight' || key === 'ArrowDown') return (index + 1) % count
  if (key === 'ArrowLeft' || key === 'ArrowUp') return (index + count - 1) % count
  return undefined
}

/**
 * One row of choices, each label followed by its radio button; only the buttons respond to taps.
 * With a keyboard the group is one Tab stop (the checked button): Space chooses the focused
 * button, and the arrow keys move the choice and the focus to the next or previous one.
 */
export function RadioGroup<C extends Choice>({ label, choices, checked, onChoose }: Props<C>) {
  const buttons = useRef<(View | null)[]>([])

  const choose = (choice: C | undefined) => {
    if (choice !== undefined && choice.id !== checked) onChoose(choice)
  }

  const onKeyDown = (index: number) => (event: RadioKeyEvent) => {
    const next = moveFor(event.nativeEvent.key, index, choices.length)
    if (next === undefined) return
    // Space would scroll the page, the arrows too.
    event.preventDefault()
    choose(choices[next])
    buttons.current[next]?.focus()
  }

  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice, index) => (
        <View key={choice.id} style={styles.choice}>
          {/* The button beside it says the label: a screen reader reads each choice once. */}
          <Text style={styles.label} aria-hidden>
            {choice.label}
          </Text>
          <RadioButton
            ref={(button) => {
              buttons.current[index] = button
            }}
            checked={choice.id === checked}
            accessibilityLabel={choice.label}
            tabIndex={choice.id === checked ? 0 : -1}
            onKeyDown={onKeyDown(index)}
            onPress={() => choose(choice)}
          />
        </View>
      ))}
    </View>
  )
}

type ButtonProps = {
  checked: boolean
  onPress?: () => void
  /** What a screen reader says for the button, e.g. the choice's visible label. */
  accessibilityLabel: string
  /** 0 for the group's one Tab stop, -1 for the others. */
  tabIndex?: 0 | -1
  onKeyDown?: (event: RadioKeyEvent) => void
  ref?: Ref<View>
}

/** One round choice of a group; the group decides which one is checked. */
function RadioButton({
  checked,
  onPress,
  accessibilityLabel,
  tabIndex,
  onKeyDown,
  ref,
}: ButtonProps) {
  // Views take key presses on the web and on Android, though React Native's types leave them out.
  const keys: { onKeyDown?: ButtonProps['onKeyDown'] } = { onKeyDown }
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web build reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      tabIndex={tabIndex}
      {...keys}
      hitSlop={8}
      style={buttonStyles.touchable}
    >
      <View style={buttonStyles.ring}>{checked && <View style={buttonStyles.dot} />}</View>
    </Pressable>
  )
}

const buttonStyles = StyleSheet.create({
  touchable: { padding: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
})

const styles = StyleSheet.create({
  // A pair that does not fit goes to the next line whole, and the space between two pairs is
  // always wider than the one between a label and its own button.
  group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    columnGap: spacing.lg,
    rowGap: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily, fontSize: fontSizes.body, color: colors.text, marginRight: spacing.xs },
})
