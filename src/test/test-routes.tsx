import { useState } from 'react';
import type { ArgMap, RouteFactory } from '#/nav/route-types';

/** A page with a counter of its own, to show whether it kept its state. */
export function CounterPage({ name, args }: { name: string; args: ArgMap | null | undefined }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <p>args {JSON.stringify(args ?? null)}</p>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} count ${count}`}</button>
    </div>
  );
}

/** A route factory knowing exactly the given page URLs; the probe (no arguments) builds nothing. */
export function testRouteFactory(names: readonly string[]): RouteFactory {
  return (settings) =>
    names.includes(settings.name)
      ? { name: settings.name, build: () => <CounterPage name={settings.name} args={settings.arguments} /> }
      : null;
}
