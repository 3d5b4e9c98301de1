import { NativeModules, ScrollView, type ScrollViewProps } from 'react-native';

type Options = { x?: number; y?: number; animated?: boolean };
type Instance = { props: ScrollViewProps };

/**
 * The platform's side of the days' horizontal scroll view, which Jest does not have: where it
 * stands after JavaScript moved it or a drag did, and the native-driven offset that JavaScript
 * reads back from it. Every host view's native-prop writes are counted.
 */
export function fakeNativeDays() {
  const state = { x: 0, nativePropWrites: 0 };
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: Instance, options?: Options | number) {
    if (this.props.horizontal && typeof options === 'object' && typeof options.x === 'number') state.x = options.x;
  });
  const count = () => void (state.nativePropWrites += 1);
  jest.spyOn(ScrollView.prototype, 'setNativeProps').mockImplementation(count);
  const animated = NativeModules.NativeAnimatedModule as { getValue: jest.Mock };
  animated.getValue.mockImplementation((_tag: number, answer: (value: number) => void) => answer(state.x));
  return state;
}
