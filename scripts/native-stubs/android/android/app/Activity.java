package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import androidx.annotation.Nullable;

public class Activity extends ContextWrapper {
  public Activity() {
    super(null);
  }

  protected void onCreate(@Nullable Bundle savedInstanceState) {}

  protected void onNewIntent(Intent intent) {}

  public Intent getIntent() {
    return null;
  }

  public void setIntent(Intent newIntent) {}

  public void finish() {}
}
