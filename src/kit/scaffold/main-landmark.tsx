import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';

const InsideMain = createContext(false);

/**
 * The page's `main` landmark: the first frame of a page draws it; a frame drawn inside another (a page's tabs
 * each drawn with a scaffold) draws a plain box, so that a screen never has two.
 */
export function MainLandmark(props: { children: ReactNode; style: CSSProperties; testId?: string }) {
  const nested = useContext(InsideMain);
  const Box = nested ? 'div' : 'main';
  return (
    <Box data-testid={props.testId} style={props.style}>
      <InsideMain.Provider value>{props.children}</InsideMain.Provider>
    </Box>
  );
}

/** Marks what it holds as already inside a page's `main` (a page that draws its own). */
export function InsideMainLandmark(props: { children: ReactNode }) {
  return <InsideMain.Provider value>{props.children}</InsideMain.Provider>;
}
