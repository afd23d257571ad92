import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import { parseMarkup, type MarkupNode } from '@/lib/markup'

function render(nodes: readonly MarkupNode[]): VNodeChild[] {
  return nodes.map((node) => {
    if (node.kind === 'text') return node.text
    if (node.kind === 'br') return h('br')
    return h(node.kind, render(node.children))
  })
}

/** Shows a catalogue or unit text with its line breaks, subscripts and superscripts. */
export default defineComponent({
  name: 'RichText',
  props: { text: { type: String as PropType<string>, required: true } },
  setup(props) {
    return () => render(parseMarkup(props.text))
  },
})
