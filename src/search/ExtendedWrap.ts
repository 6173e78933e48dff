import { Comment, computed, defineComponent, Fragment, h, onBeforeUnmount, onMounted, onUpdated, ref, shallowRef, watch, type VNode } from 'vue';
import { layoutWrap, type ChildSize } from './wrapLayout';

/** The row report follows each layout after this delay. */
const REPORT_DELAY_MS = 50;

function flatten(nodes: VNode[] | undefined): VNode[] {
  return (nodes ?? []).flatMap((node) => {
    if (node.type === Fragment) return flatten(node.children as VNode[]);
    return node.type === Comment ? [] : [node];
  });
}

function sameSizes(a: readonly ChildSize[], b: readonly ChildSize[]): boolean {
  return a.length === b.length && a.every((s, i) => s.width === b[i]!.width && s.height === b[i]!.height);
}

/**
 * The history chips in rows, limited to `maxLines` rows with the trailing slot
 * (the expand button) ending the last one. It measures its children in place
 * and positions them itself; see `layoutWrap` for how the rows are cut.
 */
export default defineComponent({
  name: 'ExtendedWrap',
  props: {
    maxLines: { type: Number, required: true },
    /** Pixels between neighbours in a row. */
    spacing: { type: Number, default: 0 },
    /** Pixels between rows. */
    runSpacing: { type: Number, default: 0 },
  },
  emits: {
    /** The row count of a layout and whether it exceeds `maxLines`, when it differs from the last one reported. */
    rows: (count: number, overflow: boolean) => Number.isInteger(count) && typeof overflow === 'boolean',
  },
  setup(props, { slots, emit }) {
    const root = ref<HTMLElement>();
    const maxWidth = ref(0);
    const sizes = shallowRef<ChildSize[]>([]);
    const layout = computed(() =>
      layoutWrap(sizes.value, { maxLines: props.maxLines, spacing: props.spacing, runSpacing: props.runSpacing, maxWidth: maxWidth.value }),
    );

    function measure(): void {
      const el = root.value;
      if (!el) return;
      maxWidth.value = el.clientWidth;
      const measured = [...el.children].map((child) => {
        const box = child.getBoundingClientRect();
        return { width: box.width, height: box.height };
      });
      if (!sameSizes(measured, sizes.value)) sizes.value = measured;
    }

    let lastReported = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    watch(layout, ({ rowCount }) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (rowCount !== lastReported) emit('rows', rowCount, rowCount > props.maxLines);
        lastReported = rowCount;
      }, REPORT_DELAY_MS);
      timers.add(timer);
    });

    // A chip's size changes when its font arrives, the row's with the screen.
    let observer: ResizeObserver | undefined;
    const observeAll = () => {
      if (!observer || !root.value) return;
      observer.observe(root.value);
      for (const child of root.value.children) observer.observe(child);
    };
    onMounted(() => {
      if (typeof ResizeObserver !== 'undefined') observer = new ResizeObserver(() => measure());
      observeAll();
      measure();
    });
    onUpdated(() => {
      observeAll();
      measure();
    });
    onBeforeUnmount(() => {
      observer?.disconnect();
      timers.forEach(clearTimeout);
    });

    return () => {
      // The trailing child is always there, empty when the slot renders nothing.
      const chips = flatten(slots.default?.());
      const children = [...chips, h(Fragment, { key: 'trailing' }, slots.trailing?.() ?? [])];
      const placed = layout.value.children;
      return h(
        'div',
        { ref: root, class: 'extended-wrap', style: { position: 'relative', height: `${layout.value.height}px` } },
        children.map((child, i) => {
          const place = placed[i];
          const hidden = place?.hidden ?? true;
          return h(
            'div',
            {
              key: child.key ?? `chip-${i}`,
              class: 'extended-wrap__child',
              'data-hidden': hidden ? 'true' : undefined,
              style: {
                position: 'absolute',
                maxWidth: '100%',
                left: `${place?.x ?? 0}px`,
                top: `${place?.y ?? 0}px`,
                visibility: hidden ? 'hidden' : undefined,
                pointerEvents: hidden ? 'none' : undefined,
              },
            },
            [child],
          );
        }),
      );
    };
  },
});
