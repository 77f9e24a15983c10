import { describe, expect, it } from 'vitest';
import { Location } from './Location';

const location = new Location();

describe('Location.getStates', () => {
  it('lists the 37 states in table order', () => {
    const states = location.getStates();
    expect(states).toHaveLength(37);
    expect(states[0]).toBe('Abia');
    expect(states[3]).toBe('Akwa Ibom');
    expect(states[14]).toBe('FCT - Abuja');
    expect(states[36]).toBe('Zamfara');
    expect(states.indexOf('Anambra')).toBeLessThan(states.indexOf('Akwa Ibom'));
    expect(states.indexOf('Enugu')).toBeLessThan(states.indexOf('Edo'));
    expect(new Set(states).size).toBe(37);
  });

  it('gives a new list each time', () => {
    const states = location.getStates();
    states.pop();
    expect(location.getStates()).toHaveLength(37);
  });
});

describe('Location.getLocalByState', () => {
  it('holds 769 areas in all', () => {
    const total = location
      .getStates()
      .reduce((sum, state) => sum + location.getLocalByState(state).length, 0);
    expect(total).toBe(769);
  });

  it.each([
    ['Kano', 45, 'Ajingi', 'Wudil'],
    ['Enugu', 16, 'Enugu South,', 'Udenu.'],
    ['Imo', 27, 'Aboh-Mbaise', 'Owerri West'],
    ['FCT - Abuja', 6, 'Abaji', 'Kwali'],
    ['Bayelsa', 8, 'Brass', 'Yenegoa'],
    ['Zamfara', 15, 'Anka', 'Zurmi'],
  ])('%s has %d areas from %j to %j', (state, count, first, last) => {
    const areas = location.getLocalByState(state);
    expect(areas).toHaveLength(count);
    expect(areas[0]).toBe(first);
    expect(areas[count - 1]).toBe(last);
  });

  it('keeps "Mbaitoli" twice in Imo, as the 11th and 12th areas', () => {
    const imo = location.getLocalByState('Imo');
    expect(imo[10]).toBe('Mbaitoli');
    expect(imo[11]).toBe('Mbaitoli');
    expect(imo.filter((area) => area === 'Mbaitoli')).toHaveLength(2);
  });

  it.each([
    ['Kano', ['Garum', 'Mallam']],
    ['Edo', ['Ukpoba', 'Central']],
    ['Ekiti', ['Ijero,', 'Ilejemeje.']],
    ['Gombe', ['Yamaltu/Delta.']],
    ['Enugu', ['Enugu Eas']],
    ['Ebonyi', ['lkwo']],
    ['Sokoto', ['Tqngaza', 'Dange-shnsi', 'kebbe', 'Sabon birni']],
    ['Oyo', ['Ogbmosho South', 'Lagelu Ogbomosho North']],
    ['Ondo', ['Akoko South Akure East']],
    ['Jigawa', ['Kaugama Kazaure']],
    ['Yobe', ['Nguru Potiskum']],
    ['Bayelsa', ['Southern Jaw']],
    ['Kaduna', ['jaba', "Jema'a"]],
    ['Taraba', ['Ardo-kola']],
    ['Anambra', ['Idemili south']],
    ['Delta', ['Isoko south']],
    ['Kwara', ['Ekiti', 'Irepodun']],
  ])('%s holds %j exactly as stored', (state, names) => {
    expect(location.getLocalByState(state)).toEqual(expect.arrayContaining(names));
  });

  it('keeps adjacent "Garum" and "Mallam" as two areas', () => {
    const kano = location.getLocalByState('Kano');
    expect(kano.indexOf('Mallam')).toBe(kano.indexOf('Garum') + 1);
  });

  it.each(['Abuja', '', 'abia', 'Abia ', 'FCT-Abuja'])('gives no areas for %j', (state) => {
    expect(location.getLocalByState(state)).toEqual([]);
  });

  it('gives a new list each time', () => {
    location.getLocalByState('Abia').push('Extra');
    expect(location.getLocalByState('Abia')).toHaveLength(18);
  });
});
