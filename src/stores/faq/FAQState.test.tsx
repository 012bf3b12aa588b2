import { act, renderHook } from '@testing-library/react-native';

import { control, setUpDevServer } from '@/test-utils/devserver';
import { renderStore } from '@/test-utils/renderStore';
import { recordingClient } from '@/test-utils/client';

import { useFAQ } from './FAQContext';
import { FAQState } from './FAQState';

const getServer = setUpDevServer();

const mount = () => renderStore(recordingClient(getServer()).client, FAQState, useFAQ);

describe('FAQ store', () => {
  it('loads the categories, then the questions of one category and then of another', async () => {
    const store = mount();
    await act(() => store.current.getCategoryFAQs());
    const categories = store.current.faqCategories;
    expect(categories.map((category) => category.name)).toContain('Envíos');

    const [first, second] = categories;
    await act(() => store.current.getFAQs(first?._id ?? ''));
    expect(store.current.faqs.length).toBeGreaterThan(0);
    expect(store.current.faqs.every((faq) => faq.category === first?._id)).toBe(true);

    await act(() => store.current.getFAQs(second?._id ?? ''));
    expect(store.current.faqs.every((faq) => faq.category === second?._id)).toBe(true);
    expect(store.current).toMatchObject({ faqCategories: categories, errorMessage: '', success: false });
  });

  it.each([
    ['the back end’s message', { status: 500, body: { message: 'Servicio no disponible' } }, 'Servicio no disponible'],
    ['no message', { status: 503, body: {} }, 'No se encontró ninguna categoria disponible'],
    ['no answer', { drop: true }, 'No se encontró ninguna categoria disponible'],
    [
      'an answer without the list',
      { status: 200, body: { categories: [] } },
      'No se encontró ninguna categoria disponible',
    ],
  ])('a failed category reload with %s keeps the earlier list', async (_name, fault, message) => {
    const store = mount();
    await act(() => store.current.getCategoryFAQs());
    const earlier = store.current.faqCategories;

    await control.faults(getServer(), [{ path: '/faq-category', ...fault }]);
    await act(() => store.current.getCategoryFAQs());
    expect(store.current.faqCategories).toBe(earlier);
    expect(store.current.errorMessage).toBe(message);
  });

  it('an unknown category records the back end’s text; a failure without one the default', async () => {
    const store = mount();
    await act(() => store.current.getFAQs('no-existe'));
    expect(store.current.errorMessage).toBe('No existe esa categoría de preguntas');

    await control.faults(getServer(), [{ path: '/faq/category/', status: 500, body: {} }]);
    await act(() => store.current.getFAQs('no-existe'));
    expect(store.current).toMatchObject({ faqs: [], errorMessage: 'No se encontró ninguna pregunta disponible' });
  });

  it('drops a category without an id and keeps the others', async () => {
    await control.faults(getServer(), [
      {
        path: '/faq-category',
        status: 200,
        body: { faqCategory: [{ _id: 'c1', name: 'Envíos' }, { name: 'Sin id' }] },
      },
    ]);
    const store = mount();
    await act(() => store.current.getCategoryFAQs());
    expect(store.current.faqCategories).toEqual([{ _id: 'c1', name: 'Envíos' }]);
  });

  it('fails loudly outside its provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useFAQ())).toThrow('useFAQ must be used inside FAQState');
    quiet.mockRestore();
  });
});
