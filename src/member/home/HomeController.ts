/** The member home shell's controller; registered at start so the login can find it. */
export class HomeController {}
