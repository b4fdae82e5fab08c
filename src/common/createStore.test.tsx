/*
 * Drives the store directly, then through a component that follows one part of it, to pin down
 * when listeners are called and when React draws again. The component reports each draw through a
 * callback, so a needless redraw shows up as an extra call.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { createStore, type Store, useStore } from '.'

type Queue = readonly string[]

function First({ store, onDraw }: { store: Store<Queue>; onDraw: () => void }) {
  // The selected part is a plain string, so two reads of an unchanged head compare equal and cause
  // no redraw.
  const first = useStore(store, (queue) => queue[0] ?? 'none')
  onDraw()
  return <Text>{first}</Text>
}

describe('createStore', () => {
  it('tells its listeners of a new value until they leave, and of the same value never', () => {
    const store = createStore(0)
    const heard: number[] = []
    const leave = store.subscribe(() => heard.push(store.get()))

    store.set(1)
    store.set(1)
    store.set(2)
    leave()
    store.set(3)

    // The second 1 is dropped as the same value, and 3 is stored after the listener has left.
    expect(heard).toEqual([1, 2])
    expect(store.get()).toBe(3)
  })

  it('redraws a component when the part it follows changes, and only then', () => {
    const store = createStore<Queue>([])
    const onDraw = jest.fn()
    render(<First store={store} onDraw={onDraw} />)
    expect(screen.getByText('none')).toBeTruthy()

    act(() => store.set(['Ticket 12']))
    expect(screen.getByText('Ticket 12')).toBeTruthy()
    const draws = onDraw.mock.calls.length

    // A second entry leaves the first one, which is all the component shows, as it was.
    act(() => store.set([...store.get(), 'Ticket 13']))
    expect(onDraw).toHaveBeenCalledTimes(draws)

    act(() => store.set(store.get().slice(1)))
    expect(screen.getByText('Ticket 13')).toBeTruthy()
  })
})
