/**
 * The channel editor, drawn in the home page's bottom sheet: the channels of the row in a grid,
 * which in edit mode can be removed (the mark at a tile's corner) and dragged to another place,
 * and under them the removed ones, which in edit mode can be put back. The fixed channels neither
 * move nor go, and stay tappable; a tap on a channel outside edit mode makes it current.
 * Drags run on dnd-kit's sortable preset: the drag starts as soon as the finger moves, and a drop
 * anywhere but on another removable channel's tile keeps the order.
 */
import { useEffect, useState } from 'react';
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useSelect } from '@/core/useNotifier';
import { useAppImage } from '@/app/theme/useTheme';
import type { ListItem } from '@/bean/HomeNewsHotTagBean';
import { ExImage, ExTap, runTap } from '@/kit';
import { S } from '@/l10n/S';
import type { HomeProvider } from '../HomeProvider';
import { HomeFilterModel } from './HomeFilterModel';
import css from './HomeFilterWidget.module.css';

/** Finger travel before a press on a tile becomes a drag, CSS px. */
const DRAG_START_PX = 4;

export interface HomeFilterWidgetProps {
  provider: HomeProvider;
  /** A channel was picked: its id and its place in the row. */
  onChannelTap: (id: string, position: number) => void;
  /** Closes the sheet. */
  onClose: () => void;
}

const dragId = (c: ListItem) => `channel:${c.id ?? ''}`;

export function HomeFilterWidget({ provider, onChannelTap, onClose }: HomeFilterWidgetProps) {
  const s = S.of();
  const [model] = useState(() => new HomeFilterModel(provider));
  useEffect(() => {
    void model.open();
    return () => model.dispose();
  }, [model]);
  useSelect(model, (m) => m.revision);
  useSelect(provider, (p) => p.tabRevision);
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: DRAG_START_PX } }));
  const row = provider.tabList;
  const byDragId = (id: unknown) => row.find((c) => dragId(c) === id);
  const pick = (c: ListItem, i: number) => {
    onChannelTap(c.id ?? '', i);
    onClose();
  };
  const edit = model.isEdit;

  return (
    <div className={css.sheet} data-testid="channel-editor">
      <ExTap className={css.grabber} onTap={onClose} data-testid="channel-editor-grabber">
        <span />
      </ExTap>
      <div className={css.header}>
        <span className={css.title}>{s.code_254}</span>
        <span className={css.hint}>{s.code_255}</span>
        <ExTap className={css.toggle} onTap={() => model.toggleEdit()} data-testid="channel-editor-edit">
          {edit ? s.code_257 : s.code_256}
        </ExTap>
      </div>
      <DndContext
        sensors={sensors}
        collisionDetection={pointerWithin}
        onDragStart={(e: DragStartEvent) => {
          const c = byDragId(e.active.id);
          if (c) model.dragStart(c);
        }}
        onDragEnd={(e: DragEndEvent) => model.dropOn(e.over ? byDragId(e.over.id) : undefined)}
        onDragCancel={() => model.dropOn(undefined)}
      >
        <SortableContext items={row.filter((c) => c.isDel).map(dragId)} strategy={rectSortingStrategy}>
          <div className={css.grid} data-own-drag={edit ? '' : undefined} data-testid="channel-editor-mine">
            {row.map((c, i) =>
              c.isDel ? (
                <SortableTile
                  key={dragId(c)}
                  channel={c}
                  edit={edit}
                  onPick={() => pick(c, i)}
                  onRemove={() => model.remove(c)}
                />
              ) : (
                <ExTap
                  key={dragId(c)}
                  className={css.tile}
                  onTap={() => pick(c, i)}
                  data-testid="channel-tile"
                  data-channel={c.id ?? ''}
                  data-fixed="1"
                >
                  {c.name}
                </ExTap>
              ),
            )}
          </div>
        </SortableContext>
        <DragOverlay>
          {model.dragging ? <TileFace name={model.dragging.name} mark="remove" lifted /> : null}
        </DragOverlay>
      </DndContext>
      <div className={css.heading}>{s.code_258}</div>
      <div className={css.grid} data-testid="channel-editor-removed">
        {model.removedChannelList.map((c) => (
          <div key={dragId(c)} className={css.tile} data-testid="channel-removed" data-channel={c.id ?? ''}>
            {c.name}
            {edit ? (
              <ExTap className={css.mark} onTap={() => model.restore(c)} data-testid="channel-restore">
                <AddMark />
              </ExTap>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

function SortableTile({
  channel,
  edit,
  onPick,
  onRemove,
}: {
  channel: ListItem;
  edit: boolean;
  onPick: () => void;
  onRemove: () => void;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: dragId(channel),
    disabled: !edit,
  });
  const style = { transform: CSS.Transform.toString(transform), transition };
  return (
    <div
      ref={setNodeRef}
      style={style}
      className={isDragging ? `${css.tile} ${css.gap}` : edit ? `${css.tile} ${css.movable}` : css.tile}
      {...attributes}
      {...listeners}
      onClick={edit ? undefined : () => runTap(onPick)}
      data-testid="channel-tile"
      data-channel={channel.id ?? ''}
    >
      {isDragging ? null : channel.name}
      {edit && !isDragging ? (
        <ExTap className={css.mark} onTap={onRemove} data-testid="channel-remove">
          <RemoveMark />
        </ExTap>
      ) : null}
    </div>
  );
}

function TileFace({ name, mark, lifted }: { name: string; mark?: 'remove'; lifted?: boolean }) {
  return (
    <div className={lifted ? `${css.tile} ${css.lifted}` : css.tile}>
      {name}
      {mark ? (
        <span className={css.mark}>
          <RemoveMark />
        </span>
      ) : null}
    </div>
  );
}

function RemoveMark() {
  return <ExImage src={useAppImage().iconHomeChannelDel} w={14} h={14} fit="contain" />;
}

function AddMark() {
  return <ExImage src={useAppImage().iconHomeChannelAdd} w={14} h={14} fit="contain" />;
}
