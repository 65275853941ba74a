import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** The lifted tile of a picture grid, in viewport coordinates. */
export interface FloatingTile {
  /** The grid that put it there. */
  owner: object;
  view: ReactNode;
  /** Where the tile's cell-sized core sits. */
  left: number;
  top: number;
  itemSize: number;
  spacing: number;
  /** The lift's zoom, 0 to 1: the tile grows by one gap on every side. */
  zoom: number;
}

type Listener = () => void;

/**
 * The one slot of the process that holds a floating tile: at most one tile is on screen. A grid
 * that inserts its tile replaces any other grid's.
 */
class FloatingTileSlot {
  private tile: FloatingTile | null = null;
  private readonly listeners = new Set<Listener>();

  readonly get = (): FloatingTile | null => this.tile;

  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  insert(tile: FloatingTile): void {
    this.tile = tile;
    this.emit();
  }

  /** Moves or zooms the tile; nothing when the slot holds another grid's tile or none. */
  update(owner: object, patch: Partial<Omit<FloatingTile, 'owner'>>): void {
    if (this.tile?.owner !== owner) return;
    this.tile = { ...this.tile, ...patch };
    this.emit();
  }

  remove(owner: object): void {
    if (this.tile?.owner !== owner) return;
    this.tile = null;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const floatingTileSlot = new FloatingTileSlot();

export function useFloatingTile(): FloatingTile | null {
  return useSyncExternalStore(floatingTileSlot.subscribe, floatingTileSlot.get, floatingTileSlot.get);
}

/** The app's root when there is one (the phone frame on a desktop), else the document's body. */
function overlayHost(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}

/** Draws the slot's tile when it belongs to `owner`: white at 70 % behind the entry, corners of 8. */
export function FloatingTileView({ owner }: { owner: object }) {
  const tile = useFloatingTile();
  if (!tile || tile.owner !== owner) return null;
  return createPortal(<TileLayer tile={tile} />, overlayHost());
}

function TileLayer({ tile }: { tile: FloatingTile }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState({ left: 0, top: 0 });
  useLayoutEffect(() => {
    const r = layerRef.current?.getBoundingClientRect();
    if (r) setOrigin({ left: r.left, top: r.top });
  }, []);
  const grow = tile.spacing * tile.zoom;
  const side = tile.itemSize + 2 * grow;
  return (
    <div ref={layerRef} className="dsv-float-layer">
      <div
        className="dsv-float-tile"
        data-testid="drag-floating-tile"
        style={{ left: tile.left - grow - origin.left, top: tile.top - grow - origin.top, width: side, height: side }}
      >
        {tile.view}
      </div>
    </div>
  );
}
