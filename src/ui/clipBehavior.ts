/** Whether a `clipBehavior` word clips: "antiAlias", "hardEdge" and "antiAliasWithSaveLayer" do, anything else does not. */
export function clips(word: string): boolean {
  return word === 'antiAlias' || word === 'hardEdge' || word === 'antiAliasWithSaveLayer';
}
