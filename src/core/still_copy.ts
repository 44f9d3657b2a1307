/**
 * A still copy of a part of the page: the same nodes, drawn as they are shown at the moment of
 * copying. A plain clone would start its scroll areas at the top, show form fields with the values
 * they were created with and replay its animations from the start; the copy takes those over.
 */
export interface StillCopy {
  readonly node: Element;
  /** Applies what only takes effect once the copy is in the document (scroll positions). */
  settle(): void;
}

export function stillCopy(source: Element): StillCopy {
  const node = source.cloneNode(true) as Element;
  const from = [source, ...source.querySelectorAll('*')];
  const to = [node, ...node.querySelectorAll('*')];
  const scrolled: Array<[Element, number, number]> = [];
  const held = heldAnimations(source);
  from.forEach((original, i) => {
    const copy = to[i];
    if (original.scrollTop || original.scrollLeft) {
      scrolled.push([copy, original.scrollTop, original.scrollLeft]);
    }
    if (original instanceof HTMLInputElement || original instanceof HTMLTextAreaElement) {
      (copy as HTMLInputElement | HTMLTextAreaElement).value = original.value;
      if (original instanceof HTMLInputElement) (copy as HTMLInputElement).checked = original.checked;
    }
    const at = held.get(original);
    if (at !== undefined && copy instanceof HTMLElement) {
      copy.style.animationDelay = `${-at}ms`;
      copy.style.animationPlayState = 'paused';
    }
  });
  return {
    node,
    settle() {
      for (const [el, top, left] of scrolled) {
        el.scrollTop = top;
        el.scrollLeft = left;
      }
    },
  };
}

/** Where each CSS animation inside `source` has got to, by the element it runs on. */
function heldAnimations(source: Element): Map<Element, number> {
  const held = new Map<Element, number>();
  const doc = source.ownerDocument;
  if (typeof doc.getAnimations !== 'function') return held;
  for (const animation of doc.getAnimations()) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    const at = animation.currentTime;
    if ('animationName' in animation && target && source.contains(target) && typeof at === 'number') {
      if (!held.has(target)) held.set(target, at);
    }
  }
  return held;
}
