import { agreement, plateFromReading } from './plateReading';

describe('plateFromReading', () => {
  test.each([
    // Clean readings of both formats, however the reader spaced them.
    ['AB-123-CD', 'AB-123-CD'],
    ['ab 123 cd', 'AB-123-CD'],
    ['AB123CD', 'AB-123-CD'],
    ['1234 AB 75', '1234 AB 75'],
    ['56 XY 2A', '56 XY 2A'],
    ['7 ABC 974', '7 ABC 974'],
    // Look-alikes turned by place: digits where letters go, letters where digits go.
    ['8B-I23-CD', 'BB-123-CD'],
    ['A8-1O3-C0', null], // O has no place on the right: C0 would be CO, never issued
    ['AB-l2S-CD', 'AB-125-CD'],
    ['EF-4S6-G8', 'EF-456-GB'],
    ['12B4 AB 75', '1284 AB 75'],
    // Stray signs of the bands and the border.
    ['F AB-123-CD 75', 'AB-123-CD'],
    ['|AB-123-CD|', 'AB-123-CD'],
    ['IAB-123-CD', 'AB-123-CD'],
    ['AB-123-CDJ', 'AB-123-CD'],
    ['. : AB-123-CD ,', 'AB-123-CD'],
    // Read on two lines.
    ['AB-123\n-CD', 'AB-123-CD'],
    ['1234\nAB 75', '1234 AB 75'],
    // Combinations never issued, other countries, and nothing at all.
    ['AI-123-CD', null],
    ['AB-123-CU', null],
    ['SS-123-AB', null],
    ['AB-123-SS', null],
    ['AB-123-WW', null],
    ['WW-123-AB', 'WW-123-AB'],
    ['AB-000-CD', null],
    ['B 1234 XY', null],
    ['1-ABC-234', null],
    ['AB-123-CDE', null],
    ['M AB 1234', null],
    ['1234 AB 99', null],
    ['', null],
    ['~~~', null],
  ])('%j gives %j', (reading, plate) => {
    expect(plateFromReading(reading)).toBe(plate);
  });

  test('two plates read equally well give none', () => {
    expect(plateFromReading('AB-123-CD EF-456-GH')).toBeNull();
  });
});

describe('agreement', () => {
  test('accepts a plate once two readings name it, whatever came between', () => {
    const frames = agreement();
    expect(frames.add('AB-123-CD')).toBeNull();
    expect(frames.add('noise')).toBeNull();
    expect(frames.add('EF-456-GH')).toBeNull();
    expect(frames.add('A8 123 CD')).toBe('AB-123-CD');
  });

  test('forgets readings older than its window, and all of them on reset', () => {
    const frames = agreement(2);
    frames.add('AB-123-CD');
    frames.add('EF-456-GH');
    frames.add('JK-789-LM');
    expect(frames.add('AB-123-CD')).toBeNull();
    frames.reset();
    expect(frames.add('JK-789-LM')).toBeNull();
  });
});
