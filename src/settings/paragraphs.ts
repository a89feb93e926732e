// The long paragraphs shown by screens. Each German text is also its translation key, so the
// screen and the English table must use these very strings.
export const paragraphs = {
  cupTasks:
    'Es gibt spannende Aufgaben zu bewältigen – von Höhenmeter Challenges, Photopoints, attraktive Skiabfahrten bis zur längsten beleuchteten Rodelbahn der Welt.',
  cupPoints:
    'Für die Bewältigung der Aufgaben gibt es Punkte abzustauben. Ab einer Mindestanzahl an Punkten qualifizierst du dich für die jeweilige Wochenrangliste, bei der es Preise zu gewinnen gibt.',
  skibusNetwork:
    'Ein Skibusnetz in Tannwies und Stegholz und eine Skibusverbindung zwischen Aubach und der Brunntal Arena garantieren eine rasche An- und Abreise für Skifahrer und Rodler.',
  sommercard:
    'Mit der Nationalpark SommerCard erleben Sie den Sommer in Tannwies und Stegholz noch vielfältiger: Bergbahnen, Busse, Museen, Bäder und viele weitere Ausflugsziele der Region nutzen Sie kostenlos oder ermäßigt.',
} as const;
