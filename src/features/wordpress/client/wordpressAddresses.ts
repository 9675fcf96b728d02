// The addresses of the post list's two requests to a WordPress site's REST API.

// Both texts are encoded, so neither can add parameters of its own ("7,9" still
// reaches WordPress as a list of two categories).
export function postsAddress(baseUrl: string, category: string, page: number, searchQuery: string): string {
  const filter = category === '' ? '' : `categories=${encodeURIComponent(category)}&`;
  const search = searchQuery === '' ? '' : `&search=${encodeURIComponent(searchQuery)}`;
  return `${baseUrl}posts?${filter}page=${page}&_embed${search}`;
}

/** The site's ten largest categories, largest first. */
export function categoriesAddress(baseUrl: string): string {
  return `${baseUrl}categories?orderby=count&order=desc&per_page=10`;
}
