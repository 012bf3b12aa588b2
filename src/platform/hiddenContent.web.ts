/**
 * Content hidden from screen readers (`aria-hidden`) must not keep focusable controls either, or
 * a keyboard user tabs into what a screen reader says is not there — the page behind an open
 * drawer is the case in point. In the browser each such element is made `inert` while it is
 * hidden, and given back when it is shown again.
 */
export function keepHiddenContentUnfocusable(root: ParentNode & Node = document.body): () => void {
  const sync = (element: Element) => {
    if (!(element instanceof HTMLElement)) return;
    const isHidden = element.getAttribute('aria-hidden') === 'true';
    if (element.inert !== isHidden) element.inert = isHidden;
  };
  root.querySelectorAll('[aria-hidden]').forEach(sync);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') sync(change.target as Element);
      change.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.hasAttribute('aria-hidden')) sync(node);
        node.querySelectorAll('[aria-hidden]').forEach(sync);
      });
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return () => observer.disconnect();
}
