import { startGraph } from './bundle_graph';

// Module 0 requires 1 at its top, 2 and the async-require helper 4 only inside functions, and
// imports 3; 3 requires 6. Module 7 is never reached. Minified as Metro prints it.
const LAZY = 'function(g,r,i,a,m,e,d){r(d[0])}';
const LEAF = 'function(_g,_r,_i,_a,_m,_e,_d){}';
const BUNDLE = [
  `__d(function(g,r,i,a,m,e,d){var x=r(d[0]);e.f=function(){return r(d[1])};e.l=()=>r(d[2])(d[3],d.paths,"./lazy")},0,[1,2,4,3]);`,
  `__d(function(g,r,n,a,m,e,d){n(d[0])},1,[5]);`,
  `__d(${LEAF},2,[]);`,
  `__d(${LAZY},3,[6]);`,
  `__d(${LEAF},4,[]);`,
  `__d(${LEAF},5,[]);`,
  `__d(${LEAF},6,[]);`,
  `__d(${LEAF},7,[]);`,
  '__r(0);',
].join('\n');

describe('the start-up graph of a Metro bundle', () => {
  it('counts top-level requires as run at start, nested ones as the upper bound, and imports as deferred', () => {
    const graph = startGraph(BUNDLE);
    expect(graph.atStart.count).toBe(3); // 0, 1 and 5, through an importDefault named n
    expect(graph.atMost.count).toBe(5); // and 2 and 4
    expect(graph.deferred).toEqual({ count: 2, chars: LAZY.length + LEAF.length }); // 3 and 6
    expect(graph.total.count).toBe(8);
  });

  it('refuses a bundle that runs nothing', () => {
    expect(() => startGraph(BUNDLE.replace('__r(0);', ''))).toThrow('no __r call');
  });
});
