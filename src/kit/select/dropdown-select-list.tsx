import { type ReactNode, useMemo, useRef, useState } from 'react';
import { type LayerLink, LayerLinkProvider } from './layer-link-provider';

export interface DropdownSelectListProps {
  /** The cells, normally DropdownSelect views, possibly with dividers between them. */
  children?: ReactNode;
}

/** A row of drop-down cells; every cell's panel drops down under the whole row. One cell is open at a time. */
export function DropdownSelectList({ children }: DropdownSelectListProps) {
  const target = useRef<HTMLDivElement>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const link = useMemo<LayerLink>(() => ({ target, openId, setOpenId }), [openId]);
  return (
    <LayerLinkProvider link={link}>
      <div
        ref={target}
        data-role="dropdown-row"
        style={{ display: 'flex', alignItems: 'stretch', width: '100%' }}
      >
        {children}
      </div>
    </LayerLinkProvider>
  );
}
