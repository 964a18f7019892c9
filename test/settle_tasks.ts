/** Lets every pending promise step run, the database's own task callbacks included. */
export async function settleTasks(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
