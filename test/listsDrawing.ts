import { VirtualizedList } from 'react-native';

/** The list's own handle of its next cell batch (`updateCellsBatchingPeriod` after the last). */
type BatchingList = { _updateCellsToRenderTimeoutID?: unknown };

/** What is read of the rendered tree: the test renderer's instances of a component type. */
type Tree = { findAllByType: (type: typeof VirtualizedList) => { instance: unknown }[] };

/** Whether a list in the tree below `root` still has a batch of cells to draw. */
export function listsDrawing(root: Tree): boolean {
  return root.findAllByType(VirtualizedList).some((list) => (list.instance as BatchingList | null)?._updateCellsToRenderTimeoutID != null);
}
