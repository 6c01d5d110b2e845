// The inspector's map of the open wizard: the current page highlighted, the way this run took drawn, and a
// click on a page shows its record. The picture is the server's Graphviz layout of the page definitions.
import { api } from './key.ts';
import type { MapPayload } from '../map-api.ts';
import type { MapPage } from '../../map/graph.ts';
import { h, replace } from './dom.ts';

export interface MapView {
  readonly ptype: string;
  readonly lang: string;
  /** The page shown now; '' when none. */
  readonly current: string;
  /** The pages of this run in the order they were shown. */
  readonly path: readonly string[];
}

/**
 * These looks are told apart by colour in the note that `load` writes, so a change here needs the
 * same change there. TAKEN has no fill, as ways are lines.
 */
const CURRENT = { fill: '#fde68a', stroke: '#b45309', width: '3' };
const VISITED = { fill: '#dbeafe', stroke: '#1d4ed8', width: '2' };
const TAKEN = { stroke: '#1d4ed8', width: '3' };
const SVG_NS = 'http://www.w3.org/2000/svg';

/** One map tab per inspector; `show` is cheap to call on every redraw. */
export function mapTab(pane: HTMLElement): { show(view: MapView): void } {
  // The ptype/lang pair last asked for, set before its answer arrives; `load` compares against it
  // to recognise an answer that came too late.
  let loaded = '';
  let payload: MapPayload | null = null;
  // The layout as received, never painted on. Each drawing starts from a fresh clone, so no colour
  // of an earlier view is left behind.
  let pristine: SVGSVGElement | null = null;
  // The state last drawn, as JSON; '' forces the next `draw` to go through.
  let drawn = '';
  let selected = '';
  let view: MapView | null = null;
  const picture = h('div', { class: 'map-picture', id: 'map-picture' });
  const record = h('div', { class: 'map-record', id: 'map-record' });
  const note = h('p', { class: 'hint', id: 'map-note' });
  let wide = false;
  const zoom = h('button', { id: 'map-zoom', onclick: () => { wide = !wide; drawn = ''; draw(); } }, 'Larger');
  replace(pane, h('div', { class: 'row' }, zoom), note, picture, record);

  // Two loads may overlap. If the language changes while the first answer is on its way, that
  // answer finds a different `loaded` and is dropped, so it cannot replace the newer map.
  async function load(key: string, v: MapView): Promise<void> {
    payload = null;
    pristine = null;
    note.textContent = 'Laying out the map...';
    replace(picture);
    try {
      const res = await api(`/api/map?ptype=${encodeURIComponent(v.ptype)}&lang=${encodeURIComponent(v.lang)}`);
      const body = (await res.json()) as MapPayload | { error: string };
      if (key !== loaded) return;
      if ('error' in body) {
        note.textContent = `No map: ${body.error}`;
        return;
      }
      const doc = new DOMParser().parseFromString(body.svg, 'image/svg+xml');
      const root = doc.documentElement;
      // The parser can report bad XML as an error document instead of throwing, so the root
      // element is checked before it is used as a picture.
      if (root.namespaceURI !== SVG_NS || root.nodeName !== 'svg') {
        note.textContent = 'No map: the layout was not an SVG picture';
        return;
      }
      payload = body;
      pristine = document.importNode(root, true) as unknown as SVGSVGElement;
      note.textContent = 'Yellow: the page shown now; blue: the pages and ways of this run. Click a page for its record.';
      // The picture was emptied above. Without this reset, a view equal to the one last drawn
      // would be skipped and the pane would stay blank.
      drawn = '';
      draw();
    } catch (err) {
      if (key === loaded) note.textContent = `No map: ${String(err)}`;
    }
  }

  // In a node the shapes take the fill and the stroke. In an edge only the polygon, its arrow
  // head, is filled, with the stroke colour; the line keeps its own fill, or a curved way would
  // turn into a blot. A missing element is passed over.
  function paint(g: Element | null, look: { fill?: string; stroke: string; width: string }): void {
    if (!g) return;
    for (const shape of g.querySelectorAll('polygon, path, ellipse')) {
      const arrowHead = shape.nodeName === 'polygon' && g.classList.contains('edge');
      if (look.fill && !g.classList.contains('edge')) shape.setAttribute('fill', look.fill);
      if (arrowHead) shape.setAttribute('fill', look.stroke);
      shape.setAttribute('stroke', look.stroke);
      shape.setAttribute('stroke-width', look.width);
    }
  }

  function draw(): void {
    if (!view || !pristine || !payload) return;
    const v = view;
    // Callers redraw often, so an unchanged state returns here and leaves the picture in place.
    // Anything new that alters the picture must join this key.
    const key = JSON.stringify([v.current, v.path, wide, selected]);
    if (key === drawn) return;
    drawn = key;
    const svg = pristine.cloneNode(true) as SVGSVGElement;
    // With the height gone, the picture keeps its proportions as its width changes.
    svg.removeAttribute('height');
    svg.setAttribute('width', wide ? '250%' : '100%');
    zoom.textContent = wide ? 'Fit' : 'Larger';
    const find = (id: string) => svg.querySelector(`[id="${CSS.escape(id)}"]`);
    // Order matters, since later paint covers earlier: the current page is normally in the path
    // too and must end up yellow, not blue.
    for (const p of new Set(v.path)) paint(find(`page-${p}`), VISITED);
    // Each pair of neighbours is one way: a, b, a paints `way-a-b` and `way-b-a`.
    for (let i = 1; i < v.path.length; i++) paint(find(`way-${v.path[i - 1]}-${v.path[i]}`), TAKEN);
    if (v.current) paint(find(`page-${v.current}`), CURRENT);
    svg.addEventListener('click', (e) => {
      // The click usually lands on a shape or text inside the node, hence the climb to its group;
      // 5 is the length of 'page-'.
      const node = (e.target as Element).closest('g.node');
      const name = node?.id.startsWith('page-') ? node.id.slice(5) : '';
      if (name && payload!.pages.some((p) => p.name === name)) {
        selected = name;
        showRecord();
      }
    });
    replace(picture, svg as unknown as Node);
    showRecord();
  }

  function showRecord(): void {
    // A clicked page wins over the current one until another ptype or language is shown; before
    // any click the record follows the run.
    const page = payload?.pages.find((p) => p.name === (selected || view?.current));
    replace(record, page ? recordOf(page) : h('p', { class: 'hint' }, 'No page chosen.'));
  }

  return {
    show(v: MapView): void {
      view = v;
      const key = `${v.ptype}/${v.lang}`;
      if (key !== loaded) {
        // Set before loading, so the redraws that come in meanwhile do not ask the server again.
        // They still update `view`, and the finished load draws the latest one.
        loaded = key;
        selected = '';
        void load(key, v);
      } else draw();
    },
  };
}

/**
 * One row for each label: a way to x with two labels gives two rows, both starting with x. Labels
 * that end the wizard are listed under end_setupwizard as if it were a page.
 */
function recordOf(p: MapPage): HTMLElement {
  const table = (head: string[], rows: string[][]) => h('table', { class: 'grid' },
    h('thead', {}, h('tr', {}, head.map((t) => h('th', {}, t)))),
    h('tbody', {}, rows.map((r) => h('tr', {}, r.map((c, i) => h('td', { class: i === 0 ? 'mono' : '' }, c))))));
  return h('div', { id: `map-record-${p.name}` },
    h('h3', {}, `${p.name} (${p.group})`),
    h('p', {}, h('strong', {}, 'Parameter: '), p.params.length ? p.params.join(', ') : 'none'),
    h('h4', {}, 'Where it leads'),
    table(['to', 'what takes it'], [
      ...p.ways.flatMap((w) => w.labels.map((l) => [w.to, l])),
      ...p.ends.map((l) => ['end_setupwizard', l]),
    ]),
    p.stays.length ? [h('h4', {}, 'Failures after which it stays'), h('p', { class: 'mono' }, p.stays.join(', '))] : null,
    h('h4', {}, 'Texts'),
    table(['key', 'text'], p.texts.map(([k, t]) => [k, t])));
}
