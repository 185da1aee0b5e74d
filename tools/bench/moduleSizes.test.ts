import { bytesPerSource, moduleName } from './moduleSizes';

describe('bytesPerSource', () => {
  // a.js owns columns 0–9 of line 0, 0–3 of line 2 and 0–99 of line 3; b.js owns 10–14 of
  // line 0, all 7 of line 1 (its source carries over the line) and 100–149 of line 3;
  // columns 15–19 of line 0 belong to no source. Line 2 steps the source back (a negative
  // delta) and line 3's column 100 takes two base64 digits.
  const map = {
    sources: ['/src/a.js', '/node_modules/b/index.js'],
    mappings: 'AAAA,UCAA,K;AAAA;ADAA;AAAA,oGCAA',
  };

  it('gives each source the columns up to the next segment and the last up to the line end', () => {
    expect(Object.fromEntries(bytesPerSource(map, [20, 7, 4, 150]))).toEqual({
      '/src/a.js': 10 + 4 + 100,
      '/node_modules/b/index.js': 5 + 7 + 50,
    });
  });

  it('counts nothing past the last segment of a line whose length is unknown', () => {
    const bytecode = { sources: map.sources, mappings: 'AAAA,oGCAA' };
    expect(Object.fromEntries(bytesPerSource(bytecode))).toEqual({
      '/src/a.js': 100,
      '/node_modules/b/index.js': 0,
    });
  });

  it('counts an index map section by section, each up to where the next one starts', () => {
    // Line 0: a.js's section owns columns 0–11, b.js's from column 12 on (its columns count
    // from there) and all 6 of line 1; the last section, a.js again, owns line 2's 5.
    const a = { sources: ['/src/a.js'], mappings: 'AAAA' };
    const indexMap = {
      sections: [
        { offset: { line: 0, column: 0 }, map: a },
        {
          offset: { line: 0, column: 12 },
          map: { sources: ['/node_modules/b/index.js'], mappings: 'AAAA,EAAA;AAAA' },
        },
        {
          offset: { line: 2, column: 0 },
          map: { sections: [{ offset: { line: 0, column: 0 }, map: a }] },
        },
      ],
    };
    expect(Object.fromEntries(bytesPerSource(indexMap, [20, 6, 5]))).toEqual({
      '/src/a.js': 12 + 5,
      '/node_modules/b/index.js': 8 + 6,
    });
  });

  it('refuses a map it cannot read', () => {
    expect(() => bytesPerSource({ sources: [], mappings: 'A!AA' })).toThrow('"!"');
    expect(() => bytesPerSource({ sources: [], mappings: 'g' })).toThrow('inside a number');
  });
});

describe('moduleName', () => {
  it.each([
    ['/node_modules/css-tree/lib/index.js', 'css-tree/lib/index.js'],
    ['/node_modules/a/node_modules/@scope/b/x.js', '@scope/b/x.js'],
    ['/work/app/src/main.tsx', 'src/main.tsx'],
    ['/src/main.tsx', 'src/main.tsx'],
    ['\0polyfill:external-require', '\0polyfill:external-require'],
  ])('%s → %s', (source, name) => {
    expect(moduleName(source, '/work/app')).toBe(name);
  });
});
