/** The page frame around every route. For now it holds only the main region with the brand heading. */
export function AppLayout() {
  return (
    <main id="main-content" tabIndex={-1}>
      <h1 tabIndex={-1}>ORVA</h1>
      <p>Emergency assistance, scheduled care and membership for all of Jamaica.</p>
    </main>
  );
}
