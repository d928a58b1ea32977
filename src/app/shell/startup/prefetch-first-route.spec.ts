/*
 * Runs `prefetchFirstRoute` against a real router and records in `ran` which routes' prefetches
 * fired, and in what order. Each test registers its routes, then subscribes through
 * `prefetchFirstRoute`, then navigates. That order matters: router events are not replayed, so a
 * later subscription would miss the first navigation.
 */
import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type Routes } from '@angular/router';
import { prefetchFirstRoute } from './prefetch-first-route';

@Component({ template: '' })
class Screen {}

describe('prefetchFirstRoute', () => {
  it("runs the first navigation's prefetches, parents first, and none on later navigations", async () => {
    const ran: string[] = [];
    const routes: Routes = [
      { path: '', redirectTo: '/a/c', pathMatch: 'full' },
      {
        path: 'a',
        component: Screen,
        data: { prefetch: () => ran.push('a') },
        children: [
          { path: 'b', component: Screen, data: { prefetch: () => ran.push('b') } },
          { path: 'c', component: Screen, data: { prefetch: () => ran.push('c') } },
        ],
      },
    ];
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    prefetchFirstRoute(TestBed.inject(Injector));
    const router = TestBed.inject(Router);
    // The redirect is resolved before the routes are recognised, so '/' yields the chain root,
    // 'a', 'c'; the unmatched sibling 'b' stays out.
    await router.navigateByUrl('/');
    expect(ran).toEqual(['a', 'c']);
    // Would append 'a' and 'b' if the subscription outlived its first event.
    await router.navigateByUrl('/a/b');
    await router.navigateByUrl('/a/c');
    expect(ran).toEqual(['a', 'c']);
  });

  it('survives a first prefetch that throws and runs the rest of the path', async () => {
    const ran: string[] = [];
    const routes: Routes = [
      {
        path: 'a',
        component: Screen,
        data: {
          // Throws on the parent, since the walk reaches 'c' only after 'a'.
          prefetch: () => {
            throw new Error('down');
          },
        },
        children: [{ path: 'c', component: Screen, data: { prefetch: () => ran.push('c') } }],
      },
    ];
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    prefetchFirstRoute(TestBed.inject(Injector));
    await TestBed.inject(Router).navigateByUrl('/a/c');
    expect(ran).toEqual(['c']);
  });
});
