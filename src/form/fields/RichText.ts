import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import { keepTogether, parseMarkup, type MarkupNode } from '@/lib/markup'

function render(nodes: readonly MarkupNode[]): VNodeChild[] {
  return nodes.flatMap((node) => {
    if (node.kind === 'text') return keepTogether(node.text).map((piece) => (typeof piece === 'string' ? piece : h('span', { class: 'nowrap' }, piece.nowrap)))
    if (node.kind === 'br') return [h('br')]
    return [h(node.kind, render(node.children))]
  })
}

/**
 * Shows a catalogue or unit text with its line breaks, subscripts and superscripts; a number
 * keeps its unit, a unit its symbol on one line.
 */
export default defineComponent({
  name: 'RichText',
  props: { text: { type: String as PropType<string>, required: true } },
  setup(props) {
    return () => render(parseMarkup(props.text))
  },
})
