import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Jest lays nothing out, and the recycling list measures its views before it draws rows: these
// are the sizes it reads instead, those a phone would report. The list's own size is the one
// its style fixes, else the window's; an item's is the first fixed height in what it drew.

type Size = { width: number; height: number };
type Layout = Size & { x: number; y: number };
type Measured = { props?: { style?: StyleProp<ViewStyle> }; _reactInternals?: Fiber } | null | undefined;
type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: { style?: StyleProp<ViewStyle> } | null };

/** The list area of a common phone, in layout units. */
const PHONE: Size = { width: 380, height: 760 };

let window: Size = PHONE;
let headerHeight = 0;

/** The size the list is given when its style fixes none, and the height above its first item. */
export function setListWindow(size: Size, header = 0): void {
  window = size;
  headerHeight = header;
}

export function resetListLayout(): void {
  window = PHONE;
  headerHeight = 0;
}

function sizeOf(view: Measured): Size {
  const style = StyleSheet.flatten(view?.props?.style) ?? {};
  return {
    width: typeof style.width === 'number' ? style.width : window.width,
    height: typeof style.height === 'number' && style.height > 0 ? style.height : window.height,
  };
}

export const measureParentSize = (view: Measured): Layout => ({ x: 0, y: 0, ...sizeOf(view) });

export const measureFirstChildLayout = (_child: Measured, parent: Measured): Layout => ({
  x: 0,
  y: headerHeight,
  width: sizeOf(parent).width,
  height: 0,
});

/** The first height fixed by a style in the tree under `fiber`, depth first. */
function fixedHeight(fiber: Fiber | null): number {
  for (let f = fiber; f; f = f.sibling) {
    const height = StyleSheet.flatten(f.memoizedProps?.style)?.height;
    if (typeof height === 'number') return height;
    const inner = fixedHeight(f.child);
    if (inner > 0) return inner;
  }
  return 0;
}

export function measureItemLayout(view: Measured, previous: Layout | undefined): Layout {
  return { x: previous?.x ?? 0, y: previous?.y ?? 0, width: previous?.width ?? window.width, height: fixedHeight(view?._reactInternals?.child ?? null) };
}
