// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- a route layer and its page */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { mount } from '@vue/test-utils';
import { Controller } from './Controller';
import { MissingControllerError, Registry, ROUTE_ID_KEY } from './Registry';

/**
 * Logs its start and its closing under a label, so tests can tell which instance was affected and
 * in what order.
 */
class Counter extends Controller {
  /**
   * Static, so instances share one log; it has to be emptied between tests.
   */
  static events: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit(): void {
    Counter.events.push(`init ${this.label}`);
  }
  override onClose(): void {
    Counter.events.push(`close ${this.label}`);
  }
}
class Other extends Controller {}

afterEach(() => {
  Registry.reset();
  Counter.events = [];
});

describe('Registry', () => {
  it('keeps the first registration of a key and starts it once', () => {
    const first = Registry.put(Counter, new Counter('a'));
    // The key is taken, so the call hands back the first instance, and "b" is never started: the
    // log holds a single init.
    const second = Registry.put(Counter, new Counter('b'));
    expect(second).toBe(first);
    expect(Registry.find(Counter).label).toBe('a');
    // A lazy registration does not displace an existing one either.
    Registry.lazyPut(Counter, () => new Counter('lazy'));
    expect(Registry.find(Counter).label).toBe('a');
    expect(Counter.events).toEqual(['init a']);
  });

  it('tells keys apart by class and tag', () => {
    Registry.put(Counter, new Counter('plain'));
    // The tag is part of the key, so this does not collide with the untagged Counter.
    Registry.put(Counter, new Counter('tagged'), { tag: 'SourceTherapyControl' });
    expect(Registry.find(Counter).label).toBe('plain');
    expect(Registry.find(Counter, 'SourceTherapyControl').label).toBe('tagged');
    expect(Registry.isRegistered(Other)).toBe(false);
    expect(() => Registry.find(Other)).toThrow(MissingControllerError);
    expect(() => Registry.find(Counter, 'missing')).toThrow(/"Counter#missing" not found/);
  });

  it('builds a lazy controller on its first lookup only', () => {
    let built = 0;
    // The counter goes into the label, so a second run of the factory would show up as "lazy2".
    Registry.lazyPut(Counter, () => new Counter(`lazy${++built}`));
    expect(built).toBe(0);
    expect(Counter.events).toEqual([]);
    expect(Registry.find(Counter).label).toBe('lazy1');
    expect(Registry.find(Counter).label).toBe('lazy1');
    expect(Counter.events).toEqual(['init lazy1']);
  });

  it('removes with a route exactly what was registered while it opened, and never a permanent one', () => {
    // The third argument is the tag itself, whereas `put` takes it inside an options object.
    Registry.putPermanent(Counter, new Counter('global'), 'global');
    // The id is an arbitrary number; the Navigator needs no such route for this.
    Registry.withRoute(7, () => {
      Registry.put(Counter, new Counter('page'));
      Registry.lazyPut(Other, () => new Other());
      // Registered while route 7 opens, yet it outlives the route because it is permanent.
      Registry.put(Counter, new Counter('kept'), { tag: 'forever', permanent: true });
    });
    Registry.withRoute(8, () => Registry.put(Counter, new Counter('next'), { tag: 'next' }));
    Registry.removeRoute(7);
    expect(Registry.isRegistered(Counter)).toBe(false);
    expect(Registry.isRegistered(Other)).toBe(false);
    expect(Registry.find(Counter, 'global').label).toBe('global');
    expect(Registry.find(Counter, 'forever').label).toBe('kept');
    expect(Registry.find(Counter, 'next').label).toBe('next');
    expect(Counter.events).toContain('close page');
    expect(Counter.events).not.toContain('close global');
    // Deleting a permanent registration by hand is refused as well, which the return value
    // reports.
    expect(Registry.delete(Counter, 'global')).toBe(false);
  });

  it('binds registrations made while a route layer builds its view', () => {
    const Page = defineComponent({
      setup() {
        // No `withRoute` surrounds this call; the owning route comes from the id that the
        // enclosing layer provides.
        Registry.put(Counter, new Counter('built'));
        return () => h('div');
      },
    });
    const Layer = defineComponent({
      setup() {
        // Provided values reach descendants, not the component that provides them, so the page has
        // to be a separate child of the layer.
        provide(ROUTE_ID_KEY, 3);
        return () => h(Page);
      },
    });
    mount(Layer);
    // Removing another id first shows that the controller is bound to route 3 and not to whichever
    // route goes next.
    Registry.removeRoute(2);
    expect(Registry.isRegistered(Counter)).toBe(true);
    Registry.removeRoute(3);
    expect(Registry.isRegistered(Counter)).toBe(false);
    expect(Counter.events).toEqual(['init built', 'close built']);
  });
});
