// One ResizeObserver for every element watched: the browser then reports all the changes of a
// layout in one callback, and each element is measured before anything a measurement changes
// reaches the page (Vue writes its updates after the callback). With an observer each, every
// measurement after the first would lay the screen out once more: the control the first one
// showed has moved what comes after it.

const reactions = new WeakMap<Element, () => void>()
let observer: ResizeObserver | undefined

/** Calls `measure` after the element's first layout and after every change of its size; the result stops it. */
export function watchSize(element: Element, measure: () => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reactions.get(entry.target)?.()
  })
  reactions.set(element, measure)
  observer.observe(element)
  return () => {
    observer?.unobserve(element)
    reactions.delete(element)
  }
}
