/** A rendered element as far as its ancestry goes. */
type TreeNode = { parent: TreeNode | null };

/** Whether `el` is `ancestor` or sits anywhere inside it. */
export function isInside(el: TreeNode, ancestor: TreeNode): boolean {
  for (let n: TreeNode | null = el; n; n = n.parent) if (n === ancestor) return true;
  return false;
}
