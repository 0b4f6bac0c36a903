package com.zhilan.shuyuan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
