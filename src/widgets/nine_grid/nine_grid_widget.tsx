/**
 * `NineGridWidget`: the editable grid of picked pictures, or of one video, under a text being
 * written (the new-post editor, the feedback page). Three columns; every cell has a delete button;
 * two or more cells can be dragged into a new order; an add cell opens the picker.
 *
 * The grid never changes the list it is given and never uploads: every addition, deletion and move
 * goes to `onChanged` as a new list, and the owner stores it, starts the uploads and hands the new
 * list back. While a cell is dragged over another, the order follows the finger, so `onChanged`
 * may be called several times during one drag.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { DndContext, DragOverlay, PointerSensor, TouchSensor, useSensor, useSensors, type DragEndEvent, type DragOverEvent, type DragStartEvent } from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { close, play } from 'ionicons/icons';
import { iconPicture, InlineIcon } from '../inline_icon';
import { w } from '../../theme';
import { appImageUrl } from '../../theme/images';
import type { ImageBean } from '../../utils/image_bean';
import { warmPicturePreviews } from '../../utils/media_platform/image_compressor';
import { mediaFiles } from '../../utils/media_platform/media_files';
import { picturePreviewUrl } from '../../utils/media_platform/picture_preview';
import { selectImages } from '../../utils/upload_utils';
import { useValueNotifier } from '../../utils/value_notifier';
import { vellog } from '../../utils/vellog';
import { deleteItem, durationLabel, exchangeItem, pickRequest, previewShortSide, showsAddCell, SINGLE_CELL } from './grid_rules';
import { UploadProgressWidget } from './upload_progress';
import './nine_grid.css';

export interface NineGridWidgetProps {
  /** The cells, in order; the owner passes its current list at every render. */
  images: readonly ImageBean[];
  /** Every addition, deletion and move, as a new list. */
  onChanged: (images: ImageBean[]) => void;
  /** Called first when the add cell is tapped, before the picker opens. */
  onAddTap?: () => void;
  /** True: the grid is indented 62 units on the start side (the new-post editor); false: none. */
  indented: boolean;
  /** 9 in the new-post editor, 3 in the feedback page (pictures only). */
  maxCount: number;
  /** A tap on a cell: the owner opens its preview at that position. No preview when absent. */
  onPreview?: (images: readonly ImageBean[], index: number) => void;
}

// Read when the grid's code loads rather than while the first cells of a pick are built.
iconPicture(close);
iconPicture(play);

/** Stable keys for beans, which carry no id of their own. */
const beanKeys = new WeakMap<ImageBean, string>();
let nextKey = 1;
function keyOf(bean: ImageBean): string {
  let key = beanKeys.get(bean);
  if (!key) {
    key = `bean-${nextKey++}`;
    beanKeys.set(bean, key);
  }
  return key;
}

/** The small copy of the picked file at `path`, sharp in the largest cell on this screen. */
function previewOfFile(path: string, length: number | null | undefined): Promise<string | null> {
  return picturePreviewUrl(path, length, previewShortSide(window.innerWidth, window.devicePixelRatio));
}

/** The small copy a picked picture without a compressed copy is shown by; null: show the file itself. */
function previewOf(bean: ImageBean): Promise<string | null> {
  return !bean.isVideo && bean.originPath && !bean.middlePath ? previewOfFile(bean.originPath, bean.length) : Promise.resolve(null);
}

/**
 * The address to show for a bean: its compressed copy when there is one, else the picked file (a
 * large one through a small copy of it), else the uploaded picture.
 */
async function displayUrl(bean: ImageBean): Promise<string> {
  const files = mediaFiles();
  if (bean.isVideo) return bean.thumbPath ? files.urlOf(bean.thumbPath) : '';
  if (!bean.originPath) return bean.imageUrl ?? '';
  if (bean.middlePath && (await files.exists(bean.middlePath))) return files.urlOf(bean.middlePath);
  return (await previewOf(bean)) ?? files.urlOf(bean.originPath);
}

/**
 * A cell's picture. Its address is written to the element once known, without drawing the picture
 * again: the small copies of a pick come in one by one while the cells are still being built, and
 * a render for each would hold the page's thread just then.
 */
function ItemPicture({ bean, fit }: { bean: ImageBean; fit: 'cover' | 'contain' }): ReactElement {
  const element = useRef<HTMLImageElement>(null);
  useEffect(() => {
    let live = true;
    displayUrl(bean).then(
      (found) => {
        const image = element.current;
        if (!live || !image) return;
        if (found) image.src = found;
        else image.removeAttribute('src');
      },
      (error: unknown) => vellog(`grid picture unreadable: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [bean, bean.originPath, bean.middlePath, bean.imageUrl, bean.thumbPath]);
  const progress = useValueNotifier(bean.progressNotifier);
  const picture = <img ref={element} className="vel-nine-grid__picture" alt="" draggable={false} style={{ objectFit: fit }} />;
  if (!bean.isVideo) return picture;
  const busy = progress?.state === 'compress' || progress?.state === 'upload';
  return (
    <>
      {picture}
      <InlineIcon className="vel-nine-grid__play" icon={play} />
      <span className="vel-nine-grid__duration">{durationLabel(bean.asset?.duration ?? 0)}</span>
      {busy && bean.progressNotifier ? <UploadProgressWidget notifier={bean.progressNotifier} /> : null}
    </>
  );
}

function DeleteButton({ onDelete }: { onDelete: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="vel-nine-grid__delete"
      aria-label="delete"
      data-testid="grid-delete"
      // The press must not start a drag of the cell under it.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onDelete();
      }}
    >
      <InlineIcon icon={close} />
    </button>
  );
}

interface CellProps {
  bean: ImageBean;
  index: number;
  dragging: boolean;
  /** Both stay the same function across the grid's renders, so that a face is drawn again only when its own props change. */
  onDelete: (bean: ImageBean) => void;
  onPreview?: (index: number) => void;
}

/**
 * What a face shows of its bean, as text. A bean is changed in place when its compressed copy is
 * made, so a face that compared beans alone would keep showing the picked file.
 */
function lookOf(bean: ImageBean): string {
  return [bean.originPath, bean.middlePath, bean.imageUrl, bean.thumbPath].join('\n');
}

/**
 * The face of a cell; the cell being dragged is drawn empty, as its picture follows the finger.
 * The drag library draws every cell again whenever its own state moves (each cell it registers,
 * each step of a drag); a face is drawn again only when its props or its bean's look change.
 */
const CellFace = memo(function CellFace({ bean, index, dragging, onDelete, onPreview }: CellProps & { look: string }): ReactElement | null {
  if (dragging) return null;
  return (
    <>
      <div className="vel-nine-grid__face" onClick={onPreview ? () => onPreview(index) : undefined}>
        <ItemPicture bean={bean} fit="cover" />
      </div>
      <DeleteButton onDelete={() => onDelete(bean)} />
    </>
  );
});

type SortableBinding = ReturnType<typeof useSortable>;

/** A cell's part in the drag library, handed to its cell at every change; it draws nothing. */
const SortableWiring = memo(function SortableWiring({ id, onChange }: { id: string; onChange: (binding: SortableBinding) => void }): null {
  const binding = useSortable({ id });
  useLayoutEffect(() => onChange(binding));
  return null;
});

/**
 * A cell of a grid of several items. Joining the drag library costs each cell more than drawing it
 * (nine cells of a pick were a tenth of a second at once on a slow phone), so a cell joins once
 * `wired`, a moment after the grid is shown; its element and face stay the same meanwhile.
 */
function DraggableCell({ wired, ...props }: CellProps & { wired: boolean }): ReactElement {
  const [binding, setBinding] = useState<SortableBinding | null>(null);
  const transform = binding?.transform;
  const style: CSSProperties = {
    transform: transform ? `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0)` : undefined,
    transition: binding?.transition,
  };
  return (
    <div ref={binding?.setNodeRef} className="vel-nine-grid__cell" data-testid="grid-cell" style={style} {...binding?.attributes} {...binding?.listeners}>
      {wired ? <SortableWiring id={keyOf(props.bean)} onChange={setBinding} /> : null}
      <CellFace {...props} look={lookOf(props.bean)} />
    </div>
  );
}

/** The cells join the drag library this long after the grid of several items is first shown, or at the first press, which then drags as any other. */
export const WIRE_AFTER_MS = 500;

export function NineGridWidget({ images, onChanged, onAddTap, indented, maxCount, onPreview }: NineGridWidgetProps): ReactElement {
  const [draggingItem, setDraggingItem] = useState<ImageBean | null>(null);
  const several = images.length > 1;
  const [wired, setWired] = useState(false);
  useEffect(() => {
    if (wired || !several) return undefined;
    const timer = setTimeout(() => setWired(true), WIRE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [wired, several]);
  // A press before then joins the cells at once, while the press is still on its way down to the
  // cell, so that the cell's own listeners hear it and this very press can start a drag.
  const wireNow = () => flushSync(() => setWired(true));
  // The list as last handed out during a drag: the owner's next render may still show the older one.
  const latest = useRef(images);
  latest.current = images;
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
  );
  const beanOf = (id: unknown) => latest.current.find((bean) => keyOf(bean) === id) ?? null;

  const move = (event: DragOverEvent | DragEndEvent, finished: boolean) => {
    const dragged = beanOf(event.active.id);
    const target = event.over ? beanOf(event.over.id) : null;
    if (finished) setDraggingItem(null);
    if (!dragged || !target || dragged === target) return;
    const next = exchangeItem(latest.current, dragged, target);
    latest.current = next;
    onChanged(next);
  };

  const addImages = async () => {
    onAddTap?.();
    const { count, showVideoOption } = pickRequest(images, maxCount);
    warmPicturePreviews();
    // A gallery picture is a picture without a compressed copy, which `previewOf` gives a small
    // copy: its copy is started as soon as the picker has its file, while the rest of the pick is
    // still read, and is under way when the cells are built.
    const picked = await selectImages(count, { showVideoOption, onPictureKept: (path, size) => void previewOfFile(path, size) });
    for (const bean of picked) void previewOf(bean);
    if (picked.length > 0) onChanged([...latest.current, ...picked]);
  };

  // Read through refs, so that the cells get the same two functions at every render.
  const owner = useRef({ onChanged, onPreview });
  owner.current = { onChanged, onPreview };
  const remove = useCallback((bean: ImageBean) => owner.current.onChanged(deleteItem(latest.current, bean)), []);
  const showPreview = useCallback((index: number) => owner.current.onPreview?.(latest.current, index), []);
  const preview = (index: number) => (onPreview ? () => showPreview(index) : undefined);
  const gap = w(14);
  const addIcon = appImageUrl('nine_grid_add');
  const addCell = showsAddCell(images, maxCount) ? (
    <button type="button" className="vel-nine-grid__cell vel-nine-grid__add" data-testid="grid-add" aria-label="add" onClick={() => void addImages()}>
      {addIcon ? <img src={addIcon} alt="" style={{ width: '36%', height: '36%' }} /> : null}
    </button>
  ) : null;
  const gridStyle: CSSProperties = {
    gap,
    marginTop: w(20),
    marginInlineEnd: w(21),
    marginInlineStart: indented ? w(62) : 0,
  };

  if (images.length === 1) {
    const bean = images[0];
    return (
      <div className="vel-nine-grid" data-testid="nine-grid" style={gridStyle}>
        <div className="vel-nine-grid__cell vel-nine-grid__cell--single" data-testid="grid-cell">
          <div className="vel-nine-grid__single" style={{ maxWidth: SINGLE_CELL, maxHeight: SINGLE_CELL }} onClick={preview(0)}>
            <ItemPicture bean={bean} fit="cover" />
            <DeleteButton onDelete={() => remove(bean)} />
          </div>
        </div>
        {addCell}
      </div>
    );
  }

  return (
    <DndContext
      sensors={sensors}
      onDragStart={(event: DragStartEvent) => setDraggingItem(beanOf(event.active.id))}
      onDragOver={(event) => move(event, false)}
      onDragEnd={(event) => move(event, true)}
      onDragCancel={() => setDraggingItem(null)}
    >
      <SortableContext items={images.map(keyOf)} strategy={rectSortingStrategy}>
        <div className="vel-nine-grid" data-testid="nine-grid" style={gridStyle} onPointerDownCapture={wired || !several ? undefined : wireNow}>
          {images.map((bean, index) => (
            <DraggableCell key={keyOf(bean)} bean={bean} index={index} dragging={bean === draggingItem} onDelete={remove} onPreview={onPreview ? showPreview : undefined} wired={wired} />
          ))}
          {addCell}
        </div>
      </SortableContext>
      <DragOverlay>
        {draggingItem ? (
          <div className="vel-nine-grid__drag" style={{ width: SINGLE_CELL, height: SINGLE_CELL }}>
            <ItemPicture bean={draggingItem} fit="cover" />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}
