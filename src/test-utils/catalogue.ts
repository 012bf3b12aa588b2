/* Catalogue fixtures: the seed's products, for picking test data by their traits. */
import type { FastifyInstance } from 'fastify';

import type { Product } from '@/api/types';

/** Products as the back end answers them, for picking fixtures by their traits. */
export async function seedProducts(server: FastifyInstance): Promise<Product[]> {
  const response = await server.inject({ method: 'GET', url: '/api/products' });
  return (response.json() as { products: Product[] }).products;
}
